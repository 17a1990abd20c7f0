import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

/**
 * The side menu's state. It is built once a screen with it has settled, in idle time: building
 * it on the way from the Login tap to the dashboard would hold the dashboard up. The screen
 * shown switches it on (the dashboards and the home screen) or off (the login screen); a menu
 * built later takes the last word.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuSwitch {
  private readonly document = inject(DOCUMENT);
  private readonly on = signal(false);
  private readonly wanted = signal(false);
  private openOnceBuilt = false;
  readonly isOn = this.on.asReadonly();
  /** Whether the menu is to be built. */
  readonly isWanted = this.wanted.asReadonly();

  switch(value: boolean): void {
    this.on.set(value);
  }

  build(): void {
    this.wanted.set(true);
  }

  /**
   * The menu button tapped: the menu opens at once, without sliding in, so that an entry tapped
   * the moment it shows is the entry under the finger. A menu not built yet is built and opens
   * once it is, so that the tap is not lost.
   */
  buttonTapped(): void {
    const menu = this.menu();
    if (menu) {
      void menu.open(false);
      return;
    }
    this.openOnceBuilt = true;
    this.build();
  }

  /** The menu has been built; it opens if its button was tapped before. */
  built(menu: HTMLIonMenuElement): void {
    if (!this.openOnceBuilt) return;
    this.openOnceBuilt = false;
    void menu.open(false);
  }

  /** `animated` false: gone at once, when the next screen should take taps from its first frame. */
  close(animated = true): void {
    void this.menu()?.close(animated);
  }

  private menu(): HTMLIonMenuElement | null {
    return this.document.querySelector('ion-menu');
  }
}

/** Called while a screen is being built. */
export function switchSideMenu(on: boolean): void {
  inject(SideMenuSwitch).switch(on);
}
