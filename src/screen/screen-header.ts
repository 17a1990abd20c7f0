import { Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { Navigator } from '../navigation/navigator';
import { SideMenuSwitch } from '../navigation/side-menu-switch';

/**
 * A screen's title bar: the title and, at the start, the side-menu button (root screens) or
 * the back button (pushed screens). Buttons of the screen's own go inside, at the end. The back
 * button pops the main stack itself: Ionic's own is built for its router, which would then
 * ship with the first screen.
 */
@Component({
  selector: 'app-screen-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (control() !== 'none') {
          <ion-buttons slot="start">
            @if (control() === 'menu') {
              <!-- Shown before the menu is built, so the bar does not shift when it is. -->
              <ion-menu-button menu="myMenu" [autoHide]="false" />
            } @else {
              <ion-button aria-label="Back" (click)="back()">
                <ion-icon slot="icon-only" name="arrow-back-sharp" aria-hidden="true" />
              </ion-button>
            }
          </ion-buttons>
        }
        <!-- Ionic's title cuts what does not fit on one line; the theme lets this text wrap. -->
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a direct part of the page's layout, as Ionic expects.
  host: { style: 'display: contents' },
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle],
})
export class ScreenHeader {
  private readonly navigator = inject(Navigator);
  readonly title = input.required<string>();
  readonly control = input<'menu' | 'back' | 'none'>('menu');

  private readonly sideMenu = inject(SideMenuSwitch);

  constructor() {
    addIcons({ 'arrow-back-sharp': arrowBackSharp });
    // The menu button's own toggle slides the menu in, taking a quick finger's tap past the
    // entry it aimed at: the tap is caught on its way down and the menu opens at once instead.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener(
      'click',
      (event) => {
        if (!(event.target as Element).closest('ion-menu-button')) return;
        event.stopPropagation();
        this.sideMenu.buttonTapped();
      },
      { capture: true },
    );
  }

  protected back(): void {
    void this.navigator.pop();
  }
}
