/*
 * Takes the menu entries from its parent and offers taps on an entry or on logout as outputs, so
 * the class itself neither navigates nor ends the session. Its only other work is to register the
 * icons and to end a pull-to-refresh.
 */
import { Component, input, output } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuToggle,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { barcode, car, cart, home, logOut, person, search } from 'ionicons/icons';
import { completeRefresh } from '../screen/refresh';
import { MenuEntry } from './menu-entries';

/** The side menu's contents; loaded after the first screen, which never needs them. */
@Component({
  selector: 'app-menu-content',
  templateUrl: './menu-content.html',
  styleUrl: './menu-content.scss',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class MenuContent {
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly entryTapped = output<MenuEntry>();
  readonly logoutTapped = output<void>();

  constructor() {
    // The names must cover each `icon` used in menu-entries.ts; an entry with a new icon needs it
    // added here as well.
    addIcons({ home, search, person, car, cart, barcode, 'log-out': logOut });
  }

  /** Pulling the menu down reloads nothing. */
  protected doRefresh(event: RefresherCustomEvent): void {
    completeRefresh(event, 2000);
  }
}
