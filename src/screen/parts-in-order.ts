import { Signal, computed, signal } from '@angular/core';

/**
 * The parts of a screen that fill in from replies of their own, top down: a part shows once its
 * reply and those of every part above it are in (or failed), so a late reply above never moves
 * what is already on the screen.
 */
export class PartsInOrder<Part extends string> {
  private readonly arrivedParts: ReadonlyMap<Part, ReturnType<typeof signal<boolean>>>;

  constructor(private readonly order: readonly Part[]) {
    this.arrivedParts = new Map(order.map((part) => [part, signal(false)]));
  }

  private waiting: { part: Part; shown: () => void }[] = [];

  /** The reply of these parts is in, or failed: either way their places are settled. */
  arrived(...parts: Part[]): void {
    for (const part of parts) this.arrivedParts.get(part)?.set(true);
    const ready = this.waiting.filter((wait) => this.shows(wait.part));
    this.waiting = this.waiting.filter((wait) => !ready.includes(wait));
    ready.forEach((wait) => wait.shown());
  }

  /** Settles once `part` is drawn (a list measured before would not be on the screen yet). */
  whenShown(part: Part): Promise<void> {
    if (this.shows(part)) return Promise.resolve();
    return new Promise((shown) => this.waiting.push({ part, shown }));
  }

  /** Whether `part` is drawn now. */
  readonly shows = (part: Part): boolean => this.shown()(part);

  private readonly shown: Signal<(part: Part) => boolean> = computed(() => {
    const settled = this.order.map((part) => this.arrivedParts.get(part)?.() ?? false);
    return (part: Part) => settled.slice(0, this.order.indexOf(part) + 1).every(Boolean);
  });
}
