import { Page } from '@playwright/test';

/** A shift of what was already drawn: its score and what moved. */
export interface Shift {
  readonly value: number;
  readonly moved: readonly string[];
}

interface ShiftWatch {
  __velmoShifts?: Shift[];
}

/**
 * From now on, records every layout shift of the page, those right after a tap included (which
 * the Web Vitals' score leaves out): a part that arrives late must not move what is shown.
 */
export async function watchLayoutShifts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shifts: Shift[] = [];
    (window as ShiftWatch).__velmoShifts = shifts;
    const describe = (node: Node | null): string => {
      if (!(node instanceof Element)) return String(node?.nodeName);
      const id = node.closest('[data-testid]')?.getAttribute('data-testid');
      return `${node.localName}.${[...node.classList].join('.')}${id ? ` in ${id}` : ''}`;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources: { node: Node | null }[];
      })[])
        shifts.push({ value: entry.value, moved: entry.sources.map((s) => describe(s.node)) });
    }).observe({ type: 'layout-shift' });
  });
}

/** The shifts recorded since `watchLayoutShifts`, once the next two frames are drawn. */
export async function layoutShifts(page: Page): Promise<Shift[]> {
  return page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame++)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    return (window as ShiftWatch).__velmoShifts ?? [];
  });
}
