/*
 * Drives the real navigator against a fake stack that keeps screen names instead of views, with a
 * back-button device that only notes exits. Screens are asked for by name, loaded through the real
 * registry, and turned back into names by the fake, so a test compares plain lists. Each test
 * builds its own set with setUp and attaches the stack before navigating, since a step without a
 * stack fails.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it, vi } from 'vitest';
import { HARDWARE_BACK, HardwareBack } from '../device/hardware-back';
import { Navigator } from './navigator';
import { SCREENS, provideScreens } from '../app/screen-registry';

/** A stack that records what it was asked to show, by registered name. */
class FakeStack {
  readonly stack: string[] = [];
  constructor(private readonly names: Map<Type<unknown>, string>) {}
  setRoot(component: Type<unknown>) {
    this.stack.splice(0, this.stack.length, this.names.get(component) ?? '?');
    return Promise.resolve(true);
  }
  push(component: Type<unknown>) {
    this.stack.push(this.names.get(component) ?? '?');
    return Promise.resolve(true);
  }
  pop() {
    // The last screen stays and the answer is false; the navigator drops a name from its own list
    // only on true.
    return Promise.resolve(this.stack.length > 1 && this.stack.pop() !== undefined);
  }
  canGoBack() {
    return Promise.resolve(this.stack.length > 1);
  }
}

async function setUp() {
  const names = new Map<Type<unknown>, string>();
  // The navigator hands the stack component classes, so every screen is loaded once to map its
  // class back to its name.
  for (const [name, entry] of Object.entries(SCREENS)) names.set(await entry.load(), name);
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
  navigator.attach(stack as unknown as IonNav);
  return { navigator, stack, exits };
}

/** Presses Android's back button the way Ionic delivers it: to the highest priority first. */
async function pressBack(): Promise<void> {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => unknown) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  // Each handler gets a function that runs the one after it; past the last handler the optional
  // call simply ends the chain.
  const run = (i: number): unknown => handlers[i]?.handler(() => run(i + 1));
  await run(0);
  // The navigator's handler doesn't return its promise, so the pop or exit it starts has to be
  // given time to finish.
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the navigator', () => {
  it('applies stack changes in the order asked, even when a screen loads slowly', async () => {
    const { navigator, stack } = await setUp();
    const slow = vi.spyOn(SCREENS.AccountPage, 'load');
    const account = await SCREENS.AccountPage.load();
    // AccountPage now takes 50 ms to load. Unqueued, LoginPage would be set first and AccountPage
    // would then replace it.
    slow.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(account), 50)));
    const first = navigator.setRoot('AccountPage');
    const second = navigator.setRoot('LoginPage');
    // The root name changes as soon as it is asked for, before either screen has loaded.
    expect(navigator.rootName).toBe('LoginPage');
    await Promise.all([first, second]);
    expect(stack.stack).toEqual(['LoginPage']);
    slow.mockRestore();
  });

  it('goes on after a step fails', async () => {
    const { navigator, stack } = await setUp();
    const broken = vi.spyOn(SCREENS.HistoryPage, 'load').mockRejectedValue(new Error('offline'));
    // The caller sees the failure, while the queue continues from a copy of the promise that
    // swallows it.
    await expect(navigator.setRoot('HistoryPage')).rejects.toThrow('offline');
    await navigator.setRoot('LoginPage');
    expect(stack.stack).toEqual(['LoginPage']);
    broken.mockRestore();
  });

  describe("Android's back button", () => {
    it('pops a pushed screen', async () => {
      const { navigator, stack, exits } = await setUp();
      await navigator.setRoot('LoginPage');
      await navigator.push('WelcomePage');
      // With two screens canGoBack is true, so the handler at priority 10 pops and never calls the
      // exit handler at 0.
      await pressBack();
      expect(stack.stack).toEqual(['LoginPage']);
      expect(exits).toEqual([]);
    });

    it('leaves the app on a root screen', async () => {
      const { navigator, stack, exits } = await setUp();
      await navigator.setRoot('LoginPage');
      // With one screen the handler at 10 passes the press on, and the one at 0 exits.
      await pressBack();
      expect(stack.stack).toEqual(['LoginPage']);
      expect(exits).toEqual(['exit']);
    });
  });
});
