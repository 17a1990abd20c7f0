import type { MenuController } from '@ionic/angular/menu-controller';

/** The side menu's id, as the root template names it. */
export const SIDE_MENU = 'myMenu';

let controller: Promise<MenuController> | null = null;

/**
 * The menu's controller, fetched at its first use: the login screen, often the first screen,
 * has no menu to switch. Calls are applied in the order made, since each waits for the same
 * fetch.
 */
function menus(): Promise<MenuController> {
  controller ??= import('@ionic/angular/menu-controller').then((m) => new m.MenuController());
  return controller;
}

/**
 * Switches the side menu on (the dashboards and the home screen) or off (the login screen).
 * Called while the screen is being built.
 */
export function switchSideMenu(on: boolean): void {
  // A menu not built yet (the login screen as the first screen) has nothing to switch off.
  if (!on && !controller && !document.querySelector('ion-menu')) return;
  void menus().then((m) => m.enable(on, SIDE_MENU));
}

export function closeSideMenu(): void {
  void menus().then((m) => m.close(SIDE_MENU));
}
