import { signal } from '@angular/core';

/**
 * Lets one piece of work run at a time: a second tap (or Enter) while the first is still out
 * does nothing, so nothing is sent twice without the user asking. `running` is a signal read,
 * so a button can be disabled while the work is out.
 */
export class OneAtATime {
  private readonly busy = signal(false);

  get running(): boolean {
    return this.busy();
  }

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await work();
    } finally {
      this.busy.set(false);
    }
  }
}
