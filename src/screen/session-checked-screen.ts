import { Directive, inject } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ScreenFeedback } from './feedback';
import { SessionAgeCheck } from './session-age-check';

/**
 * A screen that offers the logout once the session is six hours old, each time it is about
 * to become active (first show, and coming back from a screen pushed above it). Screens
 * that extend it list `ScreenFeedback` in their providers.
 */
@Directive()
export abstract class SessionCheckedScreen implements ViewWillEnter, ViewWillLeave {
  protected readonly feedback = inject(ScreenFeedback);
  private readonly sessionAge = inject(SessionAgeCheck);

  ionViewWillEnter(): void {
    void this.sessionAge.check(this.feedback);
  }

  ionViewWillLeave(): void {
    this.feedback.screenLeft();
  }

  presentConfirm(): Promise<void> {
    return this.sessionAge.presentConfirm(this.feedback);
  }
}
