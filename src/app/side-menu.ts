import {
  Component,
  DOCUMENT,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import type { RefresherCustomEvent } from '@ionic/angular';
import { afterPaint } from '../screen/after-paint';
import { BarIcon } from '../screen/bar-icon';
import { completeRefresh } from '../screen/refresh';
import { MenuEntry } from './menu-entries';
import { returnFocusToMenuButton } from './menu-focus';
import { SideMenuSwitch } from '../navigation/side-menu-switch';
import { PullRefresh } from '../screen/pull-refresh';

/**
 * The side menu `myMenu`, built once a screen with it has settled: the login screen, often the
 * first screen, never shows it. Switched on and off by the screen shown.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [PullRefresh, IonMenu, IonContent, IonRippleEffect, BarIcon],
})
export class SideMenu {
  private readonly document = inject(DOCUMENT);
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly entryTapped = output<MenuEntry>();
  readonly logoutTapped = output<void>();
  /** The entries, and Logout last, drawn alike. */
  protected readonly rows = computed(() => [
    ...this.entries().map((entry) => ({
      title: entry.title,
      icon: entry.icon,
      tapped: () => this.entryTapped.emit(entry),
    })),
    { title: 'Logout', icon: 'log-out' as const, tapped: () => this.logoutTapped.emit() },
  ]);

  private readonly switch = inject(SideMenuSwitch);
  protected readonly on = this.switch.isOn;

  constructor() {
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
