import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { BackButtonEventDetail } from '@ionic/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { whenIdle } from '../../screen/when-idle';
import { ExpiryBounds, expiryDay, expiryText, pickedExpiry } from './expiry-date';
import { MonthGrid } from './month-grid';

/** Above the back button's closing of Ionic's overlays, so that it closes the calendar first. */
const CALENDAR_BACK_PRIORITY = 101;

/**
 * "Expiry Date" of a coupon: the date shown as "Mar 31 2027" on a button that opens a
 * calendar bounded by today and 31 October ten years on. The calendar is a dialog in the top
 * layer, shown in the frame of the tap without a slide or a fade, and its month never moves,
 * so a day tapped the moment it shows is the day picked. It is kept beside the form's list,
 * not in it, as a list holds only its items. "Cancel" and "Done" lie beside the month rather
 * than under it when the phone is on its side, so that the whole dialog fits with every
 * button 48 px (theme: _calendar.scss).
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
    <dialog
      #calendar
      class="expiry-picker"
      popover="manual"
      tabindex="-1"
      aria-modal="true"
      aria-label="Expiry Date"
      (click)="tappedBeside($event)"
      (keydown.escape)="$event.stopPropagation(); close()"
    >
      @if (prepared()) {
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
            <ion-button fill="clear" (click)="close()">Cancel</ion-button>
            <ion-button fill="clear" (click)="done()">Done</ion-button>
          </div>
        </div>
      }
    </dialog>
  `,
  styles: `
    .expiry-button {
      min-height: 48px;
      text-transform: none;
    }
  `,
  imports: [IonItem, IonLabel, IonButton, MonthGrid],
  host: {
    '(document:ionBackButton)': 'backButton($event)',
    '(document:focusin)': 'focusLeft($event)',
  },
})
export class ExpiryDateField {
  readonly value = input.required<string>();
  readonly bounds = input.required<ExpiryBounds>();
  readonly changed = output<string>();

  /**
   * The dialog's contents are built, hidden, once the form has rendered and the device is
   * idle, so that the tap on the field only shows them.
   */
  protected readonly prepared = signal(false);
  protected readonly shown = computed(() => expiryText(this.value()));
  /** The expiry's own day, "YYYY-MM-DD"; none for a text that is no date. */
  protected readonly day = computed(() => expiryDay(this.value()));
  /** The day tapped since the calendar opened; it counts only once "Done" is tapped. */
  protected readonly chosen = signal<string | null>(null);
  private readonly grid = viewChild(MonthGrid);
  private readonly calendar = viewChild.required<ElementRef<HTMLDialogElement>>('calendar');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private isOpen = false;
  private returnFocus: HTMLElement | null = null;

  constructor() {
    afterNextRender(() => {
      const dialog = this.calendar().nativeElement;
      this.host.closest('ion-list')?.after(dialog);
      whenIdle(() => this.prepared.set(true));
    });
    // Moved out of this field, the dialog goes with it by hand.
    inject(DestroyRef).onDestroy(() => this.calendar().nativeElement.remove());
  }

  protected openCalendar(): void {
    if (this.prepared()) this.show();
    else {
      // Shown once its contents are in, so that nothing in it moves under a finger.
      this.prepared.set(true);
      afterNextRender(() => this.show(), { injector: this.injector });
    }
  }

  /** A day tapped is taken; "Done" with none tapped leaves the expiry as it came. */
  protected done(): void {
    const chosen = this.chosen();
    const next = chosen && chosen !== this.day() ? pickedExpiry(chosen, this.value()) : null;
    this.close();
    if (next !== null) this.changed.emit(next);
  }

  /** The dialog itself is the backdrop around the calendar's frame. */
  protected tappedBeside(event: MouseEvent): void {
    if (event.target === this.calendar().nativeElement) this.close();
  }

  /** Android's back button closes the calendar, not the form or screen beneath it. */
  protected backButton(event: Event): void {
    if (!this.isOpen || !(event instanceof CustomEvent)) return;
    const detail = event.detail as BackButtonEventDetail;
    detail.register(CALENDAR_BACK_PRIORITY, () => this.close());
  }

  /**
   * Shown in the top layer over a backdrop, as a modal dialog is, but without making the rest
   * of the document inert: that restyles every element of the app in the frame of the tap.
   * The focus goes to the day that takes the Tab key and is kept in the dialog.
   */
  private show(): void {
    const dialog = this.calendar().nativeElement;
    this.returnFocus = focused();
    dialog.showPopover();
    this.isOpen = true;
    dialog.querySelector<HTMLElement>('.day[tabindex="0"]')?.focus();
  }

  /** A day tapped and not taken does not show the next time, nor does a month paged to. */
  protected close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.calendar().nativeElement.hidePopover();
    this.chosen.set(null);
    this.grid()?.showPicked();
    this.returnFocus?.focus();
    this.returnFocus = null;
  }

  /** Focus that leaves the open dialog (Tab past its last button) comes back to it. */
  protected focusLeft(event: FocusEvent): void {
    const dialog = this.calendar().nativeElement;
    const to = event.target;
    if (this.isOpen && to instanceof Node && !dialog.contains(to))
      dialog.querySelector<HTMLElement>('.day[tabindex="0"], button:not(:disabled)')?.focus();
  }
}

/** The element with the focus, inside the shadow trees of Ionic's components too. */
function focused(): HTMLElement | null {
  let at = document.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at instanceof HTMLElement ? at : null;
}
