import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { AttendantDay } from '../../providers/employee/employee-history';
import { dayHeader, entryView } from './history-view';

/**
 * One day of the history. A day never changes once shown, so with OnPush a new page costs the
 * new days only, not every day already listed. Focusable, so a keyboard can reach and scroll
 * through the list.
 */
@Component({
  selector: 'app-history-day',
  templateUrl: './history-day.html',
  styleUrl: './history-day.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'day',
    // A group, not a region: two groups may be the same day, and regions of one name are
    // landmarks a screen reader cannot tell apart.
    role: 'group',
    tabindex: '0',
    '[attr.aria-labelledby]': 'headerId()',
  },
})
export class HistoryDay {
  readonly group = input.required<AttendantDay>();
  /** The day's place in the list: two groups may be the same day. */
  readonly index = input.required<number>();
  protected readonly headerId = computed(() => `day-${this.index()}`);
  protected readonly header = computed(() => dayHeader(this.group()));
  protected readonly entries = computed(() => this.group().entries.map(entryView));
}
