/**
 * Lets one piece of work run at a time: a second tap (or Enter) while the first is still out
 * does nothing, so nothing is sent twice without the user asking.
 */
export class OneAtATime {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}
