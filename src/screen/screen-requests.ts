import { Signal, inject } from '@angular/core';
import { AwaitedReplies, BUILT_WITH_REPLIES } from '../navigation/awaited-replies';
import type { Cursor } from '../providers/api/paged-reply';
import { SignedIn, SignedInUser } from '../providers/session/signed-in';

/** A screen's data requests by name, each made for the signed-in user. */
export type Asks = Readonly<Record<string, (me: SignedInUser) => Promise<unknown>>>;

type Reply<A extends Asks, K extends keyof A> = Awaited<ReturnType<A[K]>>;

/** A request started before its screen was built; taken by the screen once. */
export class StartedRequest<T> {
  private reply: Promise<T> | null;
  /** Settles once the reply is in or the request has failed; taken or not. */
  readonly settled: Promise<void>;

  constructor(reply: Promise<T>) {
    // Its failure is for the screen to show once it takes it; until then it is not unhandled.
    this.settled = reply.then(
      () => undefined,
      () => undefined,
    );
    this.reply = reply;
  }

  /** The started request the first time; null after. */
  take(): Promise<T> | null {
    const reply = this.reply;
    this.reply = null;
    return reply;
  }
}

/** The requests started for a screen, by name: its `requests` input. */
export type Started<A extends Asks> = { readonly [K in keyof A]: StartedRequest<Reply<A, K>> };

/**
 * Starts every request of `asks` now, for the signed-in user. The navigator runs it, through the
 * screen's registry entry, in an injection context the moment the screen is asked for: the
 * requests go out while the screen's code loads and it is built, not after.
 */
export function startRequests<A extends Asks>(asks: A): Started<A> {
  const signedIn = inject(SignedIn);
  const started = Object.entries(asks).map(([name, ask]) => {
    return [name, new StartedRequest(signedIn.request(ask))] as const;
  });
  return Object.fromEntries(started) as Started<A>;
}

/**
 * Starts the download of a picture the screen shows in its first frame, from its request
 * starter: the picture comes with the screen's code rather than after the screen is built, and
 * the screen's own element then finds it in the browser's cache.
 */
export function startPicture(address: string): void {
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = address;
}

/**
 * The started requests, marked so that their screen is built once their replies are in (within
 * the navigator's short wait): for a screen that shows little until they are.
 */
export function builtWithReplies<S extends Started<Asks>>(started: S): S & AwaitedReplies {
  const requests: StartedRequest<unknown>[] = Object.values(started);
  const replies = Promise.all(requests.map((request) => request.settled));
  return Object.defineProperty(started, BUILT_WITH_REPLIES, { value: replies }) as S &
    AwaitedReplies;
}

/**
 * A screen's requests. The first ask of each takes the request started at the tap, when there
 * is one, so the screen sends it only once; every later ask (a pull, a retry) is made anew.
 * Made in the screen's constructor, with the screen's `requests` input.
 */
export class ScreenRequests<A extends Asks> {
  private readonly signedIn = inject(SignedIn);

  constructor(
    private readonly asks: A,
    private readonly started: Signal<Started<A> | undefined>,
  ) {}

  /** Asked for from `ngOnInit` on, once the screen's inputs are set. */
  ask<K extends keyof A>(name: K): Promise<Reply<A, K>> {
    const early = this.started()?.[name]?.take();
    return early ?? (this.signedIn.request(this.asks[name]) as Promise<Reply<A, K>>);
  }

  /**
   * The pages of a list whose first page is the request `name`: that one is taken like any
   * other, each further page is asked for with its cursor.
   */
  pages<K extends keyof A>(
    name: K,
    later: (me: SignedInUser, refId: Cursor) => Promise<Reply<A, K>>,
  ): (refId: Cursor | null) => Promise<Reply<A, K>> {
    return (refId) =>
      refId === null ? this.ask(name) : this.signedIn.request((me) => later(me, refId));
  }
}
