import {
  Component,
  ElementRef,
  afterNextRender,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { bringToTop } from '../../screen/overlay-order';
import { whenIdle } from '../../screen/when-idle';
import { ExpiryBounds, expiryDay, expiryText, pickedExpiry } from './expiry-date';
import { MonthGrid } from './month-grid';

/**
 * "Expiry Date" of a coupon: the date shown as "Mar 31 2027" on a button that opens a
 * calendar bounded by today and 31 October ten years on. The dialog opens without a slide or a
 * fade and its month never moves, so a day tapped the moment it shows is the day picked.
 * "Cancel" and "Done" lie beside the month rather than under it when the phone is on its side,
 * so that the whole dialog fits with every button 48 px (theme: _calendar.scss).
 */
@Component({
  selector: 'app-expiry-date-field',
  template: `
    <ion-item lines="full">
      <ion-label>Expiry Date</ion-label>
      <ion-button
        slot="end"
        fill="outline"
        class="expiry-button"
        data-testid="expiry-date"
        [attr.aria-label]="'Expiry Date: ' + shown()"
        (click)="openCalendar()"
        >{{ shown() }}</ion-button
      >
    </ion-item>
    @if (prepared()) {
      <ion-modal
        class="expiry-picker"
        aria-label="Expiry Date"
        [animated]="false"
        [keepContentsMounted]="true"
        [isOpen]="open()"
        (didDismiss)="closed()"
      >
        <ng-template>
          <div class="calendar-dialog">
            <h2 class="calendar-title">Expiry Date</h2>
            <app-month-grid
              class="calendar-month"
              [picked]="chosen() ?? day()"
              [min]="bounds().min"
              [max]="bounds().max"
              (pick)="chosen.set($event)"
            />
            <div class="calendar-actions">
              <ion-button fill="clear" (click)="open.set(false)">Cancel</ion-button>
              <ion-button fill="clear" (click)="done()">Done</ion-button>
            </div>
          </div>
        </ng-template>
      </ion-modal>
    }
  `,
  styles: `
    .expiry-button {
      min-height: 48px;
      text-transform: none;
    }
  `,
  imports: [IonItem, IonLabel, IonButton, IonModal, MonthGrid],
})
export class ExpiryDateField {
  readonly value = input.required<string>();
  readonly bounds = input.required<ExpiryBounds>();
  readonly changed = output<string>();

  protected readonly open = signal(false);
  /**
   * The dialog is built, hidden, once the form has rendered and the device is idle, so that
   * the tap on the field only shows it.
   */
  protected readonly prepared = signal(false);
  protected readonly shown = computed(() => expiryText(this.value()));
  /** The expiry's own day, "YYYY-MM-DD"; none for a text that is no date. */
  protected readonly day = computed(() => expiryDay(this.value()));
  /** The day tapped since the calendar opened; it counts only once "Done" is tapped. */
  protected readonly chosen = signal<string | null>(null);
  private readonly grid = viewChild(MonthGrid);
  private readonly modal = viewChild(IonModal, { read: ElementRef });

  constructor() {
    afterNextRender(() => whenIdle(() => this.prepared.set(true)));
  }

  protected openCalendar(): void {
    const modal = this.modal()?.nativeElement as HTMLIonModalElement | undefined;
    if (modal) bringToTop(modal);
    this.prepared.set(true);
    this.open.set(true);
  }

  /** A day tapped is taken; "Done" with none tapped leaves the expiry as it came. */
  protected done(): void {
    const chosen = this.chosen();
    const next = chosen && chosen !== this.day() ? pickedExpiry(chosen, this.value()) : null;
    this.open.set(false);
    if (next !== null) this.changed.emit(next);
  }

  /** A day tapped and not taken does not show the next time, nor does a month paged to. */
  protected closed(): void {
    this.open.set(false);
    this.chosen.set(null);
    this.grid()?.showPicked();
  }
}
