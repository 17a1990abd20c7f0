/*
 * Exercises the hand-over between a tap on the menu button and a menu that may not be in the
 * document yet. `TestBed.inject` supplies the switch, and a fake menu counts how it is opened. The
 * remembered tap lives inside the switch and is spent by the first `built`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SideMenuSwitch } from './side-menu-switch';

describe('the side menu switch', () => {
  // The switch finds the menu by searching the whole document, so an element left behind would
  // answer a later test's tap.
  afterEach(() => document.querySelectorAll('ion-menu').forEach((menu) => menu.remove()));

  const fakeMenu = () => ({ open: vi.fn(() => Promise.resolve(true)) });

  it('a tap on the menu button before the menu is built asks for it and opens it once built', () => {
    const side = TestBed.inject(SideMenuSwitch);
    expect(side.isWanted()).toBe(false);
    side.buttonTapped();
    expect(side.isWanted()).toBe(true);
    const menu = fakeMenu();
    side.built(menu as unknown as HTMLIonMenuElement);
    expect(menu.open.mock.calls).toEqual([[false]]);
    // Once only: a menu built again later (another user) stays closed.
    side.built(menu as unknown as HTMLIonMenuElement);
    expect(menu.open).toHaveBeenCalledTimes(1);
  });

  it('a menu built in idle time, its button never tapped, stays closed', () => {
    const side = TestBed.inject(SideMenuSwitch);
    side.build();
    const menu = fakeMenu();
    side.built(menu as unknown as HTMLIonMenuElement);
    expect(menu.open).not.toHaveBeenCalled();
  });

  it('with the menu there, a tap opens it at once, without its slide', () => {
    // `buttonTapped` looks for an `ion-menu` element, so the fake `open` is laid over a real one.
    const menu = Object.assign(document.createElement('ion-menu'), fakeMenu());
    document.body.append(menu);
    const side = TestBed.inject(SideMenuSwitch);
    side.buttonTapped();
    expect(menu.open.mock.calls).toEqual([[false]]);
    // Not again once built: the tap has been answered.
    side.built(menu as unknown as HTMLIonMenuElement);
    expect(menu.open).toHaveBeenCalledTimes(1);
  });
});
