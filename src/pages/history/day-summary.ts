import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { SHARER } from '../../device/share';
import type { AttendantTransaction } from '../../providers/employee/employee-history';
import { BarIcon } from '../../screen/bar-icon';
import { ScreenFeedback } from '../../screen/feedback';
import { shareText } from '../../screen/share-text';
import { SUMMARY_COPIED, dayShare, daySplit } from './day-split';

/**
 * Under today's count: purchases and coupons apart, and the day handed on as text. The
 * share waits for the count to end, so it never hands on a part of the day.
 */
@Component({
  selector: 'app-day-summary',
  templateUrl: './day-summary.html',
  styleUrl: './day-summary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, BarIcon],
})
export class DaySummary {
  private readonly feedback = inject(ScreenFeedback);
  private readonly sharer = inject(SHARER);

  /** Today's entries once the count has ended; null while it runs. */
  readonly entries = input.required<readonly AttendantTransaction[] | null>();
  readonly today = input.required<Date | null>();
  /** The attendant's location, named first in the text shared; empty when none is known. */
  readonly location = input('');
  protected readonly split = computed(() => {
    const entries = this.entries();
    return entries && daySplit(entries);
  });

  protected shareSummary(): Promise<void> {
    const entries = this.entries();
    const today = this.today();
    if (!entries || !today) return Promise.resolve();
    const summary = dayShare(this.location(), today, entries);
    return shareText(this.feedback, this.sharer, summary, SUMMARY_COPIED);
  }
}
