import { Component, afterNextRender, computed, input, output, signal } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { whenIdle } from '../../screen/when-idle';
import { ExpiryBounds, expiryText, pickedExpiry, pickerValue } from './expiry-date';

/**
 * "Expiry Date" of a coupon: the date shown as "Mar 31 2027" on a button that opens a
 * calendar bounded by today and 31 October ten years on. The calendar's own button shows
 * dates in the device's locale, not in this pattern, hence a button of ours.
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
        [keepContentsMounted]="true"
        [isOpen]="open()"
        (didDismiss)="open.set(false)"
      >
        <ng-template>
          <ion-datetime
            presentation="date"
            aria-label="Expiry Date"
            [min]="bounds().min"
            [max]="bounds().max"
            [value]="picker()"
            [showDefaultButtons]="true"
            (ionChange)="pick($event.detail)"
          />
        </ng-template>
      </ion-modal>
    }
  `,
  styles: `
    .expiry-button {
      min-height: 48px;
      text-transform: none;
    }
    ion-modal.expiry-picker {
      --width: min(100%, 360px);
      --height: min(100%, 480px);
    }
  `,
  imports: [IonItem, IonLabel, IonButton, IonModal, IonDatetime],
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

  constructor() {
    afterNextRender(() => whenIdle(() => this.prepared.set(true)));
  }

  protected openCalendar(): void {
    this.prepared.set(true);
    this.open.set(true);
  }

  protected pick(detail: DatetimeChangeEventDetail): void {
    const next = pickedExpiry(detail.value, this.value());
    if (next !== null) this.changed.emit(next);
  }
}
