import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { MonthView } from './month-count';

export const MONTH_COUNTING = 'This Month: counting…';
export const NOTHING_THIS_MONTH = 'No transactions this month yet';

/**
 * "This Month": where the month's money went, a row per provider with a bar drawn as the
 * allocation's is. Each bar is decoration beside its figure, so nothing is told by length alone.
 */
@Component({
  selector: 'app-this-month',
  templateUrl: './this-month.html',
  styleUrl: './this-month.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThisMonth {
  readonly view = input.required<MonthView>();
  protected readonly counting = MONTH_COUNTING;
  protected readonly nothing = NOTHING_THIS_MONTH;
  /** A sum still being counted. */
  protected readonly pending = '…';
}
