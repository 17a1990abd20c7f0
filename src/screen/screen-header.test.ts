/*
 * Renders the title bar by itself with a fake navigator and checks what each `control` value draws
 * at the start of the bar and what a tap there does. The `header` helper sets the inputs, waits
 * for the rendering and returns the element with the navigator, so that a test can tap the one and
 * read the other.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../device/memory-store-testing';
import { ScreenHeader } from './screen-header';
import { FakeNavigator, TestClock, screenTestProviders } from '../testing/screen-testing';

async function header(control: 'menu' | 'back' | 'none') {
  const nav = new FakeNavigator();
  TestBed.configureTestingModule({
    providers: screenTestProviders(new MemoryStore(), new TestClock(new Date()), nav),
  });
  const fixture = TestBed.createComponent(ScreenHeader);
  // Set before the first rendering: `title` is a required input, and Angular throws when the
  // template reads it unset.
  fixture.componentRef.setInput('title', 'Purchase');
  fixture.componentRef.setInput('control', control);
  await fixture.whenStable();
  return { element: fixture.nativeElement as HTMLElement, nav };
}

describe('the title bar', () => {
  // Each row gives the control, a selector, and the expected number of menu and back buttons. For
  // `none` the selector is the start slot itself, which must be missing altogether.
  it.each([
    ['menu', 'ion-menu-button', 1, 0],
    ['back', 'ion-buttons[slot=start] ion-button', 0, 1],
    ['none', 'ion-buttons[slot=start]', 0, 0],
  ] as const)('with %s shows %s', async (control, selector, menus, backs) => {
    const { element } = await header(control);
    expect(element.querySelector('.screen-title')?.textContent?.trim()).toBe('Purchase');
    expect(element.querySelectorAll('ion-menu-button').length).toBe(menus);
    expect(element.querySelectorAll('ion-buttons[slot=start] ion-button').length).toBe(backs);
    expect(element.querySelector(selector) !== null).toBe(control !== 'none');
  });

  describe('its menu button', () => {
    // The menu is appended to the body, outside the fixture, so it has to be removed by hand.
    afterEach(() => document.querySelectorAll('ion-menu').forEach((menu) => menu.remove()));

    it('opens the menu at once, once per tap', async () => {
      const menu = Object.assign(document.createElement('ion-menu'), {
        open: vi.fn(() => Promise.resolve(true)),
      });
      document.body.append(menu);
      const { element } = await header('menu');
      element.querySelector<HTMLElement>('ion-menu-button')?.click();
      // One call with `false`, which opens without animation. A second call would mean the tap had
      // also reached the button's own toggle.
      expect(menu.open.mock.calls).toEqual([[false]]);
    });
  });

  it('its back button goes back one screen', async () => {
    const { element, nav } = await header('back');
    // Gives the back button a screen to pop; if the tap did nothing, `WelcomePage` would still be
    // listed in `pushed`.
    void nav.push('WelcomePage');
    element.querySelector<HTMLElement>('ion-buttons[slot=start] ion-button')?.click();
    expect(nav.pushed).toEqual([]);
  });
});
