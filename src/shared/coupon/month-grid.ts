import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import {
  Month,
  WEEKDAYS,
  dayAfter,
  monthAfter,
  monthOf,
  monthTitle,
  monthWeeks,
  monthWithin,
} from './month-days';

let grids = 0;

const STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * One month of days as plain buttons, with buttons to the months before and after, drawn in
 * one go and laid out in six weeks whatever the month: nothing in it moves once it is shown,
 * so the day under a finger is the day picked. One day at a time takes the Tab key; the arrow
 * keys move between days and months.
 */
@Component({
  selector: 'app-month-grid',
  templateUrl: './month-grid.html',
})
export class MonthGrid {
  /** The day picked, "YYYY-MM-DD", if any; the month shown starts as its month. */
  readonly picked = input<string | null>(null);
  /** The earliest and the latest day that can be picked, "YYYY-MM-DD". */
  readonly min = input.required<string>();
  readonly max = input.required<string>();
  readonly pick = output<string>();

  protected readonly weekdays = WEEKDAYS;
  protected readonly titleId = `month-title-${++grids}`;
  protected readonly shown = linkedSignal(() => this.startMonth());
  protected readonly title = computed(() => monthTitle(this.shown()));
  protected readonly weeks = computed(() => monthWeeks(this.shown(), this.min(), this.max()));
  protected readonly hasBefore = computed(() => !sameMonth(this.shown(), this.first()));
  protected readonly hasAfter = computed(() => !sameMonth(this.shown(), this.last()));
  /** The day that takes the Tab key: the one moved to, else the picked one, else the first. */
  protected readonly focusDay = linkedSignal(() => {
    const days = this.weeks().flat();
    const picked = days.find((d) => d?.iso === this.picked() && !d.disabled);
    return (picked ?? days.find((d) => d && !d.disabled))?.iso ?? null;
  });

  private readonly first = computed(() => monthOf(this.min()), { equal: sameMonth });
  private readonly last = computed(() => monthOf(this.max()), { equal: sameMonth });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /** Back to the month of the day picked, as when first shown. */
  showPicked(): void {
    this.shown.set(this.startMonth());
  }

  protected step(by: number): void {
    this.shown.set(monthWithin(monthAfter(this.shown(), by), this.first(), this.last()));
  }

  protected move(event: KeyboardEvent, from: string): void {
    const by = STEPS[event.key];
    if (by === undefined) return;
    event.preventDefault();
    const to = dayAfter(from, by);
    if (to < this.min() || to > this.max()) return;
    this.shown.set(monthOf(to));
    this.focusDay.set(to);
    afterNextRender(
      () => this.host.querySelector<HTMLElement>(`button[data-iso="${to}"]`)?.focus(),
      { injector: this.injector },
    );
  }

  /** The picked day's month, or today's (the earliest) when none is picked or it has passed. */
  private startMonth(): Month {
    const picked = this.picked();
    return monthWithin(picked ? monthOf(picked) : this.first(), this.first(), this.last());
  }
}

const sameMonth = (a: Month, b: Month) => a.year === b.year && a.month === b.month;
