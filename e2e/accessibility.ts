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
