import { Component, DOCUMENT, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { barcode, car, cart, home, logOut, person, search } from 'ionicons/icons';
import { completeRefresh } from '../screen/refresh';
import { MenuEntry } from './menu-entries';
import { returnFocusToMenuButton } from './menu-focus';

/**
 * The side menu `myMenu`. Its code loads once a role is known: the login screen, often the
 * first screen, never shows it.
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
    IonMenuToggle,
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

  constructor() {
    addIcons({ home, search, person, car, cart, barcode, 'log-out': logOut });
  }

  protected menuClosed(): void {
    returnFocusToMenuButton(this.document);
  }

  /** Pulling the menu down reloads nothing. */
  protected doRefresh(event: RefresherCustomEvent): void {
    completeRefresh(event, 2000);
  }
}
