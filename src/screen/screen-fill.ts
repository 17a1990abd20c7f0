import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import { afterPaint } from './after-paint';

/**
 * Whether a list reaches past the bottom of the screen. A list that does not can never be
 * scrolled, so its load-more control would never come into view by a finger.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFill {
  private readonly injector = inject(Injector);

  /** Settles once what was just taken in has been drawn and painted (see `afterPaint`). */
  async drawn(): Promise<void> {
    await new Promise<void>((done) => afterNextRender(() => done(), { injector: this.injector }));
    await afterPaint();
  }

  /** Measured once what was just taken in has been drawn and painted. */
  async isFull(content: IonContent | undefined): Promise<boolean> {
    if (!content) return true;
    await this.drawn();
    const scroller = await content.getScrollElement();
    return scroller.scrollHeight > scroller.clientHeight;
  }
}
