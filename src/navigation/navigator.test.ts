/*
 * Drives the real `Navigator` against a fake stack that records screen names and inputs, so each
 * case can compare the order of operations, the screens left and the results handed to openers.
 * `setUp` builds a fresh navigator per case, while the screens' code is loaded once beforehand.
 * Many cases queue a plain timer before asking for a screen: whether the timer or the build comes
 * first tells which task the work ran in. A push settles only when its screen leaves, so cases
 * wait on `settled()` to know that it is shown.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HARDWARE_BACK, HardwareBack } from '../device/hardware-back';
import { Navigator } from './navigator';
import type { ScreenEntry } from './screen-name';
import { SCREENS, provideScreens } from '../app/screen-registry';
import type { Sale } from '../shared/receipt/receipt';
import { customer } from '../testing/dashboard-testing';

/** A stack that records what it was asked to show, by registered name. */
class FakeStack {
  readonly stack: string[] = [];
  /** The inputs each screen was built with, in order. */
  readonly props: unknown[] = [];
  constructor(private readonly names: Map<Type<unknown>, string>) {}
  setRoot(component: Type<unknown>, props?: unknown) {
    // Replaces the contents in place, so the array stays the same object; a component that was
    // never registered shows as '?'.
    this.stack.splice(0, this.stack.length, this.names.get(component) ?? '?');
    this.props.push(props);
    return Promise.resolve(true);
  }
  push(component: Type<unknown>, props?: unknown) {
    this.stack.push(this.names.get(component) ?? '?');
    this.props.push(props);
    return Promise.resolve(true);
  }
  pop() {
    // Like the navigator, keeps the bottom screen: with one entry it resolves to false, and the
    // navigator then tells no opener that its screen closed.
    return Promise.resolve(this.stack.length > 1 && this.stack.pop() !== undefined);
  }
  canGoBack() {
    return Promise.resolve(this.stack.length > 1);
  }
}

/**
 * Every screen's code by its name, and the starters of its requests; fetched once, for all the
 * tests, with a limit of its own: on a busy machine loading them all is slow, and counted inside
 * a case it would spend that case's time.
 */
const names = new Map<Type<unknown>, string>();
beforeAll(async () => {
  for (const [name, entry] of Object.entries<ScreenEntry>(SCREENS)) {
    names.set(await entry.load(), name);
    // Fetches the starter's code only; the starter itself isn't called, so no request goes out
    // here.
    await entry.requests?.();
  }
}, 30_000);

async function setUp({ attached = true } = {}) {
  const exits: string[] = [];
  const back: HardwareBack = {
    listen: () => Promise.resolve(),
    exitApp: () => Promise.resolve(void exits.push('exit')),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: HARDWARE_BACK, useValue: back }, provideScreens()],
  });
  const navigator = TestBed.inject(Navigator);
  const stack = new FakeStack(names);
  // Left out for the cases where a screen is asked for before the stack exists; operations then
  // wait until the test attaches it.
  if (attached) navigator.attach(stack as unknown as IonNav);
  return { navigator, stack, exits };
}

/** Presses Android's back button the way Ionic delivers it: to the highest priority first. */
async function pressBack(): Promise<void> {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  // Dispatch is synchronous, so all handlers have registered by the time the list is sorted.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => unknown) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  // Each handler gets a function that runs the next lower one; past the end of the list the chain
  // simply stops.
  const run = (i: number): unknown => handlers[i]?.handler(() => run(i + 1));
  await run(0);
  // The navigator's handler doesn't return its promise, so the pop or the exit may still be under
  // way when `run` ends.
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the navigator', () => {
  it('applies stack changes in the order asked, even when a screen loads slowly', async () => {
    const { navigator, stack } = await setUp();
    const slow = vi.spyOn(SCREENS.AccountPage, 'load');
    // The real component is taken while the spy still calls through; after the next line each load
    // takes 50 ms.
    const account = await SCREENS.AccountPage.load();
    slow.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(account), 50)));
    const first = navigator.setRoot('AccountPage');
    const second = navigator.setRoot('LoginPage');
    // The name changes at the call itself, before either screen is built.
    expect(navigator.rootName).toBe('LoginPage');
    await Promise.all([first, second]);
    // Without the queue, `LoginPage` would be set first and the slow `AccountPage` would replace
    // it 50 ms later.
    expect(stack.stack).toEqual(['LoginPage']);
    slow.mockRestore();
  });

  it.each([
    ['pushed', ['LoginPage', 'WelcomePage'], (n: Navigator) => n.push('WelcomePage')],
    ['made the root', ['WelcomePage'], (n: Navigator) => n.setRoot('WelcomePage')],
  ])(
    'builds a screen %s over a shown one in a task after the one that asked, so the tap is drawn first',
    async (_, shown, open) => {
      const { navigator, stack } = await setUp();
      await navigator.setRoot('LoginPage');
      let builtBeforeNextTask: boolean | undefined;
      // Queued before the screen is asked for, so it runs ahead of the timer the navigator sets
      // for the build.
      setTimeout(() => (builtBeforeNextTask = stack.stack.includes('WelcomePage')));
      // Not awaited: a push would settle only once `WelcomePage` had left the stack, which never
      // happens here.
      void open(navigator);
      await navigator.settled();
      expect(stack.stack).toEqual(shown);
      expect(builtBeforeNextTask).toBe(false);
    },
  );

  it('builds the first screen, which follows no tap, in the task its code is there', async () => {
    const { navigator, stack } = await setUp();
    let builtBeforeNextTask: boolean | undefined;
    setTimeout(() => (builtBeforeNextTask = stack.stack.includes('LoginPage')));
    await navigator.setRoot('LoginPage');
    // Still undefined, so the whole opening ran without giving the timer a turn.
    expect(builtBeforeNextTask).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve));
    expect(builtBeforeNextTask).toBe(true);
  });

  it('goes on after a step fails', async () => {
    const { navigator, stack } = await setUp();
    const broken = vi.spyOn(SCREENS.HistoryPage, 'load').mockRejectedValue(new Error('offline'));
    // The caller gets the rejection, while the queue keeps a caught copy of it, so the next step
    // still runs.
    await expect(navigator.setRoot('HistoryPage')).rejects.toThrow('offline');
    await navigator.setRoot('LoginPage');
    expect(stack.stack).toEqual(['LoginPage']);
    broken.mockRestore();
  });

  describe('a pushed screen hands back what it closed with', () => {
    const sale: Sale = {
      customer: 'Awa Njie',
      product: 'Petrol',
      vehicle: 'Other',
      amount: '12.50',
      balance: { text: '887.50', value: 887.5 },
      at: new Date(2026, 11, 23, 9, 5),
    };
    const params = { coemployee: customer(), products: [] };

    // Only `close` carries a result. The other three ways must still settle the push, with
    // `undefined`, or its opener would wait forever.
    it.each([
      ['closes with its result', (n: Navigator) => n.close('PurchasePage', sale), sale],
      ['is popped (its back button)', (n: Navigator) => n.pop(), undefined],
      ['is popped by Android back', () => pressBack(), undefined],
      ['goes with a new root', (n: Navigator) => n.setRoot('AccountPage'), undefined],
    ])('when it %s, the opener gets that', async (_, leave, expected) => {
      const { navigator, stack } = await setUp();
      await navigator.setRoot('VelmoemployeehomePage');
      // Kept as a promise and not awaited: it stays pending until `leave` takes the screen away.
      const opened = navigator.push('PurchasePage', params);
      await navigator.settled();
      expect(stack.stack).toEqual(['VelmoemployeehomePage', 'PurchasePage']);
      await leave(navigator);
      await expect(opened).resolves.toEqual(expected);
      expect(stack.stack).not.toContain('PurchasePage');
    });

    it('is built with its parameters', async () => {
      const { navigator, stack } = await setUp();
      await navigator.setRoot('VelmoemployeehomePage');
      void navigator.push('PurchasePage', params);
      await navigator.settled();
      expect(stack.props.at(-1)).toEqual(params);
    });

    it('closing once it was left already pops nothing beneath it', async () => {
      const { navigator, stack } = await setUp();
      await navigator.setRoot('LoginPage');
      void navigator.push('WelcomePage');
      const form = navigator.push('PurchasePage', params);
      await navigator.pop();
      // By now `WelcomePage` is on top, so the name doesn't match and nothing is popped. Without
      // that check this late close would remove `WelcomePage`, two screens having gone for one.
      await navigator.close('PurchasePage', sale);
      expect(stack.stack).toEqual(['LoginPage', 'WelcomePage']);
      // The pop had already settled this push with nothing, so the late `sale` doesn't reach the
      // opener.
      await expect(form).resolves.toBeUndefined();
    });

    it('a screen whose code cannot be fetched rejects its push, and the stack goes on', async () => {
      const { navigator, stack } = await setUp();
      // Fails one load only. The push stops before the stack or the navigator's own list is
      // touched, so the two stay in step.
      vi.spyOn(SCREENS.PurchasePage, 'load').mockRejectedValueOnce(new Error('offline'));
      await navigator.setRoot('VelmoemployeehomePage');
      await expect(navigator.push('PurchasePage', params)).rejects.toThrow('offline');
      // Only the root is left, so this pop changes nothing; that it settles shows the queue goes
      // on.
      await navigator.pop();
      expect(stack.stack).toEqual(['VelmoemployeehomePage']);
    });
  });

  describe("a screen's requests", () => {
    afterEach(() => vi.restoreAllMocks());

    /** The dashboard's request starter, noting each start. */
    function spyStarter(): string[] {
      const asked: string[] = [];
      // The entry's `requests` resolves to the starter function; what the starter returns becomes
      // the screen's `requests` input.
      vi.spyOn(SCREENS.AccountPage, 'requests').mockResolvedValue(() => {
        asked.push('started');
        return 'the started requests';
      });
      return asked;
    }

    /** The co-employee dashboard's code, held until the test lets it come. */
    async function heldCode() {
      // Loaded before `load` is replaced, so that `release` can hand over the real component.
      const account = await SCREENS.AccountPage.load();
      let release = () => {};
      vi.spyOn(SCREENS.AccountPage, 'load').mockReturnValue(
        new Promise((resolve) => (release = () => resolve(account))),
      );
      return () => release();
    }

    it('start when it is asked for, before its code has come, and are its input', async () => {
      const { navigator, stack } = await setUp();
      const release = await heldCode();
      const asked = spyStarter();
      const opened = navigator.setRoot('AccountPage');
      await vi.waitFor(() => expect(asked).toEqual(['started']));
      // The requests are out although the build still waits for the code.
      expect(stack.stack).toEqual([]);
      release();
      await opened;
      expect(stack.stack).toEqual(['AccountPage']);
      expect(stack.props).toEqual([{ requests: 'the started requests' }]);
    });

    it('start for a screen asked for before the stack exists, which then opens once', async () => {
      const { navigator, stack } = await setUp({ attached: false });
      const asked = spyStarter();
      const opened = navigator.setRoot('AccountPage');
      await vi.waitFor(() => expect(asked).toEqual(['started']));
      // Gives a wrongly early build time to show before the stack is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(stack.stack).toEqual([]);
      navigator.attach(stack as unknown as IonNav);
      await opened;
      expect(stack.stack).toEqual(['AccountPage']);
      // A single entry in `props` means the screen was built once, with the requests that were
      // started before the stack came.
      expect(stack.props).toEqual([{ requests: 'the started requests' }]);
    });

    // With the code prefetched, the starter is taken from the navigator's store and runs within
    // the `setRoot` call. Without it, the starter arrives through a timer queued after 'next
    // task', so it comes second.
    it.each([
      ['leave in the task of the tap', true, ['started', 'next task']],
      ['wait for the code as it comes', false, ['next task', 'started']],
    ])('whose code was fetched before %s', async (_, prefetched, order) => {
      const { navigator, stack } = await setUp();
      const seen: string[] = [];
      // A dynamic import that resolves in a task of its own, as the browser's does.
      const starter = () => void seen.push('started');
      vi.spyOn(SCREENS.AccountPage, 'requests').mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve(starter))),
      );
      if (prefetched) {
        navigator.prefetch(['AccountPage']);
        // Long enough for the prefetch to resolve and be stored; a fetch still under way would
        // count as not fetched.
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      setTimeout(() => seen.push('next task'));
      await navigator.setRoot('AccountPage');
      // The first root is built without a task of its own, so `setRoot` can settle before the
      // 'next task' timer has run.
      await new Promise((resolve) => setTimeout(resolve));
      expect(seen).toEqual(order);
      expect(stack.stack).toEqual(['AccountPage']);
    });

    it('whose code cannot be fetched are left to the screen, which still opens', async () => {
      const { navigator, stack } = await setUp();
      vi.spyOn(SCREENS.AccountPage, 'requests').mockRejectedValue(new Error('offline'));
      await navigator.setRoot('AccountPage');
      expect(stack.stack).toEqual(['AccountPage']);
      // No `requests` input is passed, which tells the screen that nothing was started for it.
      expect(stack.props).toEqual([{}]);
    });
  });

  describe("Android's back button", () => {
    it('pops a pushed screen', async () => {
      const { navigator, stack, exits } = await setUp();
      await navigator.setRoot('LoginPage');
      void navigator.push('WelcomePage');
      await navigator.settled();
      // `canGoBack` is true with two screens, so the handler pops and doesn't pass the press on to
      // the one that exits.
      await pressBack();
      expect(stack.stack).toEqual(['LoginPage']);
      expect(exits).toEqual([]);
    });

    it('leaves the app on a root screen', async () => {
      const { navigator, stack, exits } = await setUp();
      await navigator.setRoot('LoginPage');
      // With one screen `canGoBack` is false, so the press goes on to the handler of priority 0,
      // which leaves the app.
      await pressBack();
      expect(stack.stack).toEqual(['LoginPage']);
      expect(exits).toEqual(['exit']);
    });
  });
});
