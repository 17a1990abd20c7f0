type Which<Args> = (args: Args, place: number) => boolean;

/**
 * Server calls of a fake service in a unit test: each stays out until the test answers or
 * fails it, so a test decides the order in which replies arrive.
 */
export class HeldCalls<Args extends readonly unknown[], Reply = unknown> {
  readonly sent: Args[] = [];
  private readonly out: {
    args: Args;
    resolve: (reply: Reply) => void;
    reject: (error: unknown) => void;
  }[] = [];

  call(...args: Args): Promise<Reply> {
    this.sent.push(args);
    return new Promise((resolve, reject) => this.out.push({ args, resolve, reject }));
  }

  get waiting(): number {
    return this.out.length;
  }

  /** Answers the oldest call still out, or the oldest that `which` picks (by its arguments or its place among those out). */
  answer(reply: Reply, which: Which<Args> = () => true): void {
    this.take(which).resolve(reply);
  }

  fail(error: unknown, which: Which<Args> = () => true): void {
    this.take(which).reject(error);
  }

  private take(which: Which<Args>) {
    const index = this.out.findIndex((call, place) => which(call.args, place));
    if (index < 0) throw new Error('no such call is out');
    return this.out.splice(index, 1)[0];
  }
}
