import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';
import { contrastRatio } from './contrast';

export { contrastRatio };

// WCAG 2.1 A and AA, and axe's best practices beside them (a dialog's name, unique landmarks).
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Checks what the page shows now (the top screen and any overlay) against WCAG 2.1 A and AA
 * and axe's best practices, every rule of them. Call it once the screen or dialog has settled.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(RULE_TAGS).analyze();
  const found = violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
  expect(found, `accessibility violations on ${what}`).toEqual([]);
  // axe leaves non-text contrast (WCAG 1.4.11) alone.
  await expectFieldOutlines(page, what);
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
        // Hidden from everyone: such as the calendar's empty places before the first day.
        if (el.closest('.ion-page-hidden, .overlay-hidden, [aria-hidden="true"]')) continue;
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

/**
 * Every field the page shows is outlined at 3:1 or more against what lies under it (white, or
 * the dark item in dark mode): a list item holding a field draws its outline as its bottom
 * line, an Ionic item in its shadow root, a plain row (`.field-row`) on itself.
 */
export async function expectFieldOutlines(page: Page, what: string): Promise<void> {
  const lines = await page.evaluate(() => {
    // The first colour painted at or behind an element, up through shadow hosts.
    const backgroundOf = (from: Element): string => {
      for (let at: Element | null = from; at;) {
        const colour = getComputedStyle(at).backgroundColor;
        if (!/^rgba\(.*,\s*0\)$|^transparent$/.test(colour)) return colour;
        at =
          at.parentElement ??
          ((at.getRootNode() as ShadowRoot).host as Element | undefined) ??
          null;
      }
      return 'rgb(255, 255, 255)';
    };
    return Array.from(document.querySelectorAll('ion-item, .field-row'))
      .filter((item) => item.checkVisibility() && !item.closest('.ion-page-hidden'))
      .flatMap((item) => {
        const parts = item.shadowRoot
          ? ['.item-native', '.item-inner'].map((part) => item.shadowRoot?.querySelector(part))
          : [item];
        const drawn = parts
          .filter((part): part is Element => !!part)
          .find((part) => parseFloat(getComputedStyle(part).borderBottomWidth) > 0);
        const field = item.querySelector('ion-input, ion-select, ion-textarea');
        const label = field?.getAttribute('label') ?? field?.getAttribute('aria-label') ?? '';
        return field && drawn
          ? [
              {
                label,
                colour: getComputedStyle(drawn).borderBottomColor,
                under: backgroundOf(drawn),
              },
            ]
          : [];
      });
  });
  const faint = lines
    .filter(({ colour, under }) => contrastRatio(colour, under) < 3)
    .map(({ label, colour, under }) => `"${label}" ${colour} on ${under}`);
  expect(faint, `field outlines under 3:1 on ${what}`).toEqual([]);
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
export async function expectAccessibleAndTappable(page: Page, what: string): Promise<void> {
  await animationsDone(page);
  await expectAccessible(page, what);
  await expectTapTargets(page, what);
}
