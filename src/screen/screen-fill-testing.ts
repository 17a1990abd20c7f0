import type { ScreenFill } from './screen-fill';

/** A screen whose fill the test decides: full unless told otherwise, so nothing pages by itself. */
export class FakeScreenFill implements Pick<ScreenFill, 'isFull'> {
  /** How many more checks answer "not full". */
  shortFor = 0;
  checks = 0;

  isFull(): Promise<boolean> {
    this.checks++;
    if (this.shortFor === 0) return Promise.resolve(true);
    this.shortFor--;
    return Promise.resolve(false);
  }
}
