import { Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../navigation/navigator';
import { SideMenuSwitch } from '../navigation/side-menu-switch';
import { BarIcon } from './bar-icon';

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
              <ion-menu-button menu="myMenu" [autoHide]="false">
                <app-bar-icon name="menu" />
              </ion-menu-button>
            } @else {
              <ion-button aria-label="Back" (click)="back()">
                <app-bar-icon slot="icon-only" name="back" />
              </ion-button>
            }
          </ion-buttons>
        }
        <!-- Drawn as Ionic's Material title is, but wrapping where Ionic's would cut the text. -->
        <div class="screen-title">
          <span class="title-text">{{ title() }}</span>
        </div>
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a direct part of the page's layout, as Ionic expects.
  host: { style: 'display: contents' },
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, BarIcon],
})
export class ScreenHeader {
  private readonly navigator = inject(Navigator);
  readonly title = input.required<string>();
  readonly control = input<'menu' | 'back' | 'none'>('menu');

  private readonly sideMenu = inject(SideMenuSwitch);

  constructor() {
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
