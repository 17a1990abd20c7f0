import type { ScreenFill } from './screen-fill';

/** A screen whose fill the test decides: full unless told otherwise, so nothing pages by itself. */
export class FakeScreenFill implements Pick<ScreenFill, 'isFull' | 'drawn'> {
  /** How many more checks answer "not full". */
  shortFor = 0;
  checks = 0;
  /** While true, what was taken in counts as drawn only once `paint` is called. */
  holdPaint = false;
  private painted: (() => void)[] = [];

  isFull(): Promise<boolean> {
    this.checks++;
    if (this.shortFor === 0) return Promise.resolve(true);
    this.shortFor--;
    return Promise.resolve(false);
  }

  drawn(): Promise<void> {
    if (!this.holdPaint) return Promise.resolve();
    return new Promise((painted) => this.painted.push(painted));
  }

  /** The frames waited for are painted. */
  paint(): void {
    for (const painted of this.painted.splice(0)) painted();
  }
}
