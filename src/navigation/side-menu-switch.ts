import { inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** The side menu's id, as the root template names it. */
export const SIDE_MENU = 'myMenu';

/**
 * Switches the side menu on (the dashboards and the home screen) or off (the login screen).
 * Called while the screen is being built.
 */
export function switchSideMenu(on: boolean): void {
  void inject(MenuController).enable(on, SIDE_MENU);
}
