import { CDPSession, Page, expect } from '@playwright/test';

/** A phone six times slower than this machine: Chromium's CPU slowed for the page. */
export async function slowPhone(page: Page, rate = 6): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Seen extends Box {
  readonly text: string;
}

const FIRST_SHOWN = '__velmoFirstShown';

/** Where to find a target: `target` inside `within`, in its shadow trees too. */
export interface Aim {
  readonly within: string;
  readonly target: string;
}

/**
 * Shows something with `show` and taps the target where it was drawn in the first frame it
 * showed with its middle on the screen, as a finger does that aims at what it sees; then the target must still be there:
 * whatever moves after it shows takes a tap somewhere else. Answers with the text the target
 * showed.
 */
export async function tapWhereFirstShown(
  page: Page,
  aim: Aim,
  show: () => Promise<void>,
): Promise<string> {
  await page.evaluate(
    ([{ within, target: selector }, key]) => {
      const find = (root: Element | ShadowRoot): Element | null => {
        const hit = root.querySelector(selector);
        if (hit) return hit;
        for (const host of Array.from(root.querySelectorAll('*'))) {
          const inner = host.shadowRoot && find(host.shadowRoot);
          if (inner) return inner;
        }
        return null;
      };
      const shown = new Promise<Seen>((resolve) => {
        const frame = () => {
          const scope = document.querySelector(within);
          const target = scope && find(scope);
          const rect = target?.getBoundingClientRect();
          const seen = target?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          const x = rect ? rect.x + rect.width / 2 : -1;
          const y = rect ? rect.y + rect.height / 2 : -1;
          const inView =
            rect && rect.width > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
          if (rect && seen && inView) {
            const text = target?.textContent?.trim() ?? '';
            resolve({ x: rect.x, y: rect.y, width: rect.width, height: rect.height, text });
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      Reflect.set(window, key, shown);
    },
    [aim, FIRST_SHOWN] as const,
  );
  await show();
  const { text, ...box } = await page.evaluate(
    (key) => Reflect.get(window, key) as Promise<Seen>,
    FIRST_SHOWN,
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const now = await page.evaluate(
    ([within, selector]) => {
      const find = (root: Element | ShadowRoot): Element | null =>
        root.querySelector(selector) ??
        Array.from(root.querySelectorAll('*')).reduce<Element | null>(
          (hit, host) => hit ?? (host.shadowRoot && find(host.shadowRoot)),
          null,
        );
      const scope = document.querySelector(within);
      const rect = scope && find(scope)?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
    },
    [aim.within, aim.target] as const,
  );
  // Unless the tap has closed what it showed in, it is still where it was.
  if (now && now.width > 0) expect(now, `${aim.target} where it first showed`).toEqual(box);
  return text;
}
