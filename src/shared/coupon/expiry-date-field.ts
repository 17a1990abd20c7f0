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
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { bringToTop } from '../../screen/overlay-order';
import { whenIdle } from '../../screen/when-idle';
import { CalendarAria } from './calendar-aria';
import { ExpiryBounds, expiryText, pickedExpiry, pickerValue } from './expiry-date';

/**
 * "Expiry Date" of a coupon: the date shown as "Mar 31 2027" on a button that opens a
 * calendar bounded by today and 31 October ten years on. The calendar's own button shows
 * dates in the device's locale, not in this pattern, hence a button of ours. "Cancel" and
 * "Done" are ours too, beside the calendar rather than under it, so that the whole dialog fits
 * a phone on its side with every button 48 px (theme: _calendar.scss).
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
        [keepContentsMounted]="true"
        [isOpen]="open()"
        (didDismiss)="closed()"
      >
        <ng-template>
          <div class="calendar-dialog">
            <h2 class="calendar-title">Expiry Date</h2>
            <ion-datetime
              appCalendarAria
              presentation="date"
              size="cover"
              aria-label="Expiry Date"
              [min]="bounds().min"
              [max]="bounds().max"
              [value]="picker()"
              (ionChange)="chosen = $event.detail.value"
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
  imports: [IonItem, IonLabel, IonButton, IonModal, IonDatetime, CalendarAria],
})
export class ExpiryDateField {
  readonly value = input.required<string>();
  readonly bounds = input.required<ExpiryBounds>();
  readonly changed = output<string>();

  protected readonly open = signal(false);
  /**
   * The calendar is built, hidden, once the form has rendered and the device is idle: built at
   * the tap it took one long task before it could show.
   */
  protected readonly prepared = signal(false);
  protected readonly shown = computed(() => expiryText(this.value()));
  protected readonly picker = computed(() => pickerValue(this.value()));
  /** The day tapped since the calendar opened; it counts only once "Done" is tapped. */
  protected chosen: unknown = null;
  private readonly calendar = viewChild(IonDatetime);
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

  protected done(): void {
    const next = pickedExpiry(this.chosen, this.value());
    this.open.set(false);
    if (next !== null) this.changed.emit(next);
  }

  /**
   * The calendar stays built and takes a tapped day as its value at once: a day tapped and not
   * taken must not show the next time, nor keep that day from counting when tapped again.
   */
  protected closed(): void {
    this.open.set(false);
    this.chosen = null;
    const calendar = this.calendar();
    if (calendar) calendar.value = this.picker();
  }
}
