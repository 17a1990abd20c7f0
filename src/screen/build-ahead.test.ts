import { describe, expect, it } from 'vitest';
import { aheadOnce, buildAhead } from './build-ahead';

/** A component that is ready only when the test says so, as Ionic's are after their render. */
class SlowPart extends HTMLElement {
  static ready: () => void = () => undefined;
  private readonly whenReady = new Promise<void>((resolve) => (SlowPart.ready = resolve));
  componentOnReady(): Promise<void> {
    return this.whenReady;
  }
}
customElements.define('ahead-slow-part', SlowPart);

const box = () => document.querySelector('body > [aria-hidden="true"]');
const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((drawn) => requestAnimationFrame(drawn));
};

describe('building parts ahead', () => {
  it('keeps them in the document, out of sight and reach, until rendered, then lets them go', async () => {
    let done = false;
    // No Ionic tag: the test files share one document, and one that defined Ionic's list would
    // make this wait on a render of its own.
    const building = buildAhead([
      {
        tag: 'ahead-list',
        attributes: { lines: 'full' },
        parts: [{ tag: 'ahead-slow-part', attributes: { label: 'Amount' } }],
      },
    ]).then(() => (done = true));
    const held = box() as HTMLElement | null;
    expect(held?.inert).toBe(true);
    expect(held?.style.visibility).toBe('hidden');
    expect(held?.style.pointerEvents).toBe('none');
    expect(
      held?.querySelector('ahead-list[lines="full"] > ahead-slow-part[label="Amount"]'),
    ).not.toBeNull();
    await frames(3);
    // Not ready yet: still there.
    expect(done).toBe(false);
    expect(box()).toBe(held);
    SlowPart.ready();
    await building;
    expect(box()).toBeNull();
  });

  it('is done at the first call only, its elements made known before', async () => {
    const known: string[] = [];
    const ahead = aheadOnce([() => known.push('defined')], [{ tag: 'ahead-plain-part' }]);
    const first = ahead();
    expect(ahead()).toBe(first);
    await first;
    await ahead();
    expect(known).toEqual(['defined']);
    expect(box()).toBeNull();
  });
});
