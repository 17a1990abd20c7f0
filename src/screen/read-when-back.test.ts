/*
 * Drives `ReadWhenBack` with a fake network and with reads that settle only when the test resolves
 * them. A bare component provides the service beside its `ScreenFeedback`, as a screen does. Each
 * case reports a failure through `failed`, sets the network's state, flushes so that the service's
 * effect runs, and counts the entries in `reads`.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../device/memory-store-testing';
import { NETWORK } from '../device/network';
import { FakeNetwork } from '../device/network-testing';
import { requestFailure } from '../providers/api/request-failure';
import {
  FakeNavigator,
  TestClock,
  loadingGone,
  overlay,
  removeOverlays,
  screenTestProviders,
} from '../testing/screen-testing';
import { ScreenFeedback } from './feedback';
import { READING_AGAIN, ReadWhenBack } from './read-when-back';

@Component({ template: '', providers: [ScreenFeedback, ReadWhenBack] })
class ScreenThatReads {
  readonly readWhenBack = inject(ReadWhenBack);
}

describe('a first read again once the connection is back', () => {
  let network: FakeNetwork;
  let readWhenBack: ReadWhenBack;
  /** Each read again: settles when the test says. */
  let reads: (() => void)[];
  const read = () => new Promise<void>((done) => reads.push(done));
  // The tick runs the service's effect, which looks at the waiting read and the network together;
  // the 10 ms timer then lets the promises it started move on.
  const flush = async () => {
    TestBed.tick();
    await new Promise((resolve) => setTimeout(resolve, 10));
  };

  beforeEach(() => {
    network = new FakeNetwork();
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(new MemoryStore(), new TestClock(new Date()), new FakeNavigator()),
        { provide: NETWORK, useValue: network },
      ],
    });
    readWhenBack = TestBed.createComponent(ScreenThatReads).componentInstance.readWhenBack;
  });
  afterEach(removeOverlays);

  it('a read refused offline runs again as the connection comes back, saying so while it does', async () => {
    network.goOffline();
    expect(readWhenBack.failed(requestFailure('offline'), read)).toBe(true);
    await flush();
    expect(reads).toHaveLength(0);
    network.goOnline();
    await flush();
    expect(reads).toHaveLength(1);
    expect((await overlay('ion-loading')).message).toBe(READING_AGAIN);
    reads[0]();
    await loadingGone();
    // Gone offline and back again, with no new failure: nothing more is read.
    network.goOffline();
    // Flushed between the two switches so that the effect can run while offline; otherwise both
    // changes would fall before a single tick.
    await flush();
    network.goOnline();
    await flush();
    expect(reads).toHaveLength(1);
  });

  it('a read again that is refused offline once more waits for the next time', async () => {
    network.goOffline();
    readWhenBack.failed(requestFailure('offline'), read);
    network.goOnline();
    await flush();
    network.goOffline();
    // Reported while the first read again is still pending, as a screen's read reports its own
    // failure before it settles. The effect clears the waiting read before it starts it, so this
    // new one is kept and not wiped when `reads[0]` settles.
    readWhenBack.failed(requestFailure('offline'), read);
    reads[0]();
    await flush();
    expect(reads).toHaveLength(1);
    network.goOnline();
    await flush();
    expect(reads).toHaveLength(2);
  });

  it.each([
    ['no reply in time', requestFailure('timeout')],
    ['a server error', requestFailure('http', 500)],
    ['a session that ended', requestFailure('no-session')],
    ['an error of no known kind', new Error('boom')],
  ])('%s is not read again: the screen keeps its message', async (_what, error) => {
    network.goOffline();
    // False leaves the message to the screen. `failed` returns before it stores the read, so the
    // connection coming back finds nothing waiting.
    expect(readWhenBack.failed(error, read)).toBe(false);
    network.goOnline();
    await flush();
    expect(reads).toHaveLength(0);
  });

  it('a failure while the connection is already back reads again at once, once', async () => {
    // The network is not switched off here, so the effect finds it online on its first run after
    // the failure and needs no change of connection to start the read.
    readWhenBack.failed(requestFailure('offline'), read);
    await flush();
    expect(reads).toHaveLength(1);
    reads[0]();
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    await flush();
    expect(reads).toHaveLength(1);
  });
});
