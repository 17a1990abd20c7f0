import {
  Component,
  DOCUMENT,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { barcode, car, cart, home, logOut, person, search } from 'ionicons/icons';
import { afterPaint } from '../screen/after-paint';
import { completeRefresh } from '../screen/refresh';
import { MenuEntry } from './menu-entries';
import { returnFocusToMenuButton } from './menu-focus';
import { SideMenuSwitch } from '../navigation/side-menu-switch';

/**
 * The side menu `myMenu`, built once a screen with it has settled: the login screen, often the
 * first screen, never shows it. Switched on and off by the screen shown.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonMenu,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class SideMenu {
  private readonly document = inject(DOCUMENT);
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly entryTapped = output<MenuEntry>();
  readonly logoutTapped = output<void>();

  private readonly switch = inject(SideMenuSwitch);
  protected readonly on = this.switch.isOn;

  constructor() {
    addIcons({ home, search, person, car, cart, barcode, 'log-out': logOut });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      const menu = host.querySelector('ion-menu');
      if (!menu) return;
      // As Ionic's own helper: an element not upgraded (tests without Ionic) is taken as it is.
      const ready = 'componentOnReady' in menu ? menu.componentOnReady() : Promise.resolve();
      void ready.then(() => this.switch.built(menu));
    });
  }

  /** After the paint: the menu closes in the frame of the tap that opens the next screen. */
  protected menuClosed(): void {
    void afterPaint().then(() => returnFocusToMenuButton(this.document));
  }

  /** Pulling the menu down reloads nothing. */
  protected doRefresh(event: RefresherCustomEvent): void {
    completeRefresh(event, 2000);
  }
}
