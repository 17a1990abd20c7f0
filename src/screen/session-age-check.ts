import { Injectable, inject } from '@angular/core';
import { Navigator } from '../navigation/navigator';
import { SessionStore } from '../providers/session/session-store';
import { TimeTrackerProvider } from '../providers/time-tracker/time-tracker';
import { CLOCK } from '../providers/session/clock';
import { ScreenFeedback } from './feedback';
import { logoutChoice } from './logout-choice';
import { OneAtATime } from './one-at-a-time';
import { sessionWantsPrompt } from '../providers/session/session-age';

/**
 * Offers a logout once the session is six hours old. Run by the screens that need it each
 * time they are about to become active, also on coming back from a pushed screen.
 */
@Injectable({ providedIn: 'root' })
export class SessionAgeCheck {
  private readonly session = inject(SessionStore);
  private readonly timeTracker = inject(TimeTrackerProvider);
  private readonly navigator = inject(Navigator);
  private readonly clock = inject(CLOCK);
  /** One prompt at a time: entering another screen while it is up doesn't stack a second. */
  private readonly prompt = new OneAtATime();

  async check(feedback: ScreenFeedback): Promise<void> {
    const start = await this.session.start();
    if (sessionWantsPrompt(start, this.clock())) await this.presentConfirm(feedback);
  }

  presentConfirm(feedback: ScreenFeedback): Promise<void> {
    // Each answer is saved on the tap, before the dialog closes; a failed write of the new
    // time only means the prompt comes again on the next entry.
    return this.prompt.run(() =>
      feedback.confirm('Confirm Logout', 'Do you want to logout?', [
        {
          text: 'Stay Login',
          role: 'stay',
          action: () => this.timeTracker.stayLogin().catch(() => undefined),
        },
        {
          text: 'Logout',
          role: 'logout',
          action: logoutChoice(() => this.timeTracker.logout(), this.navigator),
        },
      ]),
    );
  }
}
