import { Component, afterNextRender, output, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { whenIdle } from './when-idle';

/**
 * A screen's pull-to-refresh, placed as the first child of its `ion-content`. Nobody sees it
 * before the screen is pulled, so Ionic's refresher is built in the first idle time after the
 * screen has rendered: neither the tap that opened the screen nor the replies it is waiting for
 * wait for it.
 */
@Component({
  selector: 'app-pull-refresh',
  template: `
    @if (built()) {
      <ion-refresher slot="fixed" (ionRefresh)="pulled.emit($event)">
        <ion-refresher-content />
      </ion-refresher>
    }
  `,
  // In the content's fixed slot as Ionic places its refresher, and no box of its own.
  host: { slot: 'fixed', style: 'display: contents' },
  imports: [IonRefresher, IonRefresherContent],
})
export class PullRefresh {
  readonly pulled = output<RefresherCustomEvent>();
  protected readonly built = signal(false);

  constructor() {
    afterNextRender(() => whenIdle(() => this.built.set(true)));
  }
}
