import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/** A rule left out of one check, with the reason why it does not apply there. */
export interface SkippedRule {
  readonly rule: string;
  readonly why: string;
}

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Checks what the page shows now (the top screen and any overlay) against WCAG 2.1 A and AA
 * with axe. Call it once the screen or dialog has settled; `skip` names each rule left out
 * and why.
 */
export async function expectAccessible(
  page: Page,
  what: string,
  skip: readonly SkippedRule[] = [],
): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_A_AA);
  if (skip.length > 0) builder = builder.disableRules(skip.map((s) => s.rule));
  const { violations } = await builder.analyze();
  const found = violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
  expect(found, `accessibility violations on ${what}`).toEqual([]);
}

/** Colour contrast of two computed colours ("rgb(…)" or "rgba(…)", opaque), as WCAG defines it. */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [a, b].map(luminance).sort((x, y) => y - x);
  return (la + 0.05) / (lb + 0.05);
}

function luminance(color: string): number {
  const channels = color
    .match(/[\d.]+/g)
    ?.slice(0, 3)
    .map(Number);
  if (channels?.length !== 3) throw new Error(`not a computed colour: ${color}`);
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Every control the page shows now (the top screen and any overlay, inside Ionic's shadow
 * parts too) is at least 48 by 48 CSS px.
 */
export async function expectTapTargets(page: Page, what: string): Promise<void> {
  const small = await page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"]';
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot): void => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>(CONTROLS))) {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (el.closest('.ion-page-hidden, .overlay-hidden')) continue;
        const { width, height } = el.getBoundingClientRect();
        if (width === 0 && height === 0) continue;
        if (width < 47.5 || height < 47.5) {
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
          const host = (el.getRootNode() as ShadowRoot).host?.tagName.toLowerCase() ?? '';
          found.push(`${host} ${el.tagName.toLowerCase()} "${name}" ${width}x${height}`.trim());
        }
      }
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return found;
  });
  expect(small, `tap targets under 48 by 48 px on ${what}`).toEqual([]);
}

/** Waits until no overlay or screen transition is still animating (endless animations aside). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Once what the page shows has settled: axe's WCAG 2.1 A and AA check and the 48 px tap targets. */
export async function expectAccessibleAndTappable(
  page: Page,
  what: string,
  skip: readonly SkippedRule[] = [],
): Promise<void> {
  await animationsDone(page);
  await expectAccessible(page, what, skip);
  await expectTapTargets(page, what);
}
