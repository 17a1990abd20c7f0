import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * A screen's title bar: the title and, at the start, the side-menu button (root screens) or
 * the back button (pushed screens). Buttons of the screen's own go inside, at the end.
 */
@Component({
  selector: 'app-screen-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (control() !== 'none') {
          <ion-buttons slot="start">
            @if (control() === 'menu') {
              <ion-menu-button menu="myMenu" />
            } @else {
              <ion-back-button />
            }
          </ion-buttons>
        }
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a direct part of the page's layout, as Ionic expects.
  host: { style: 'display: contents' },
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle],
})
export class ScreenHeader {
  readonly title = input.required<string>();
  readonly control = input<'menu' | 'back' | 'none'>('menu');
}
