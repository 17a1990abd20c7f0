/*
 * Shows one customer as a card with a Purchase button beneath it. The parent passes the customer
 * in and listens for the purchase event; the card itself charges nothing. An inactive customer
 * gets a notice and a disabled button, so no event is emitted.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Customer } from '../../providers/coemployee/customer-reply';
import { shownAmount } from '../../screen/amount-text';

/** The found customer: picture, name, balance (no "D" here), organisation, address, and Purchase. */
@Component({
  selector: 'app-customer-card',
  template: `
    <div class="card" data-testid="customer-card">
      <div class="card-header">
        <img class="picture" [src]="customer().picture" alt="" width="72" height="72" />
        <h3 class="card-title">{{ customer().name }}</h3>
      </div>
      <div class="card-content">
        <p>Balance: {{ balance() }}</p>
        <p>Organisation: {{ customer().organisation }}</p>
        <p>Address: {{ customer().address }}</p>
      </div>
    </div>
    @if (!customer().active) {
      <p class="deactivated">Account Deactivated</p>
    }
    <ion-button expand="block" [disabled]="!customer().active" (click)="purchase.emit()"
      >Purchase</ion-button
    >
  `,
  styles: `
    .card-header {
      flex-direction: row;
      align-items: center;
      gap: 16px;
    }
    .picture {
      border-radius: 50%;
      object-fit: cover;
      flex: none;
    }
    .card-content p {
      font-size: 1rem;
      color: var(--ion-text-color, #000);
      overflow-wrap: anywhere;
    }
    .deactivated {
      color: var(--velmo-alert-text);
      text-align: center;
      font-weight: 500;
    }
  `,
  imports: [IonButton],
})
export class CustomerCard {
  /**
   * Required, so the template needs no branch for null: the parent renders the card only once it
   * has a customer.
   */
  readonly customer = input.required<Customer>();
  /**
   * Carries no value, as the parent already holds the customer.
   */
  readonly purchase = output<void>();

  /**
   * Follows a new customer object, such as the copy made after a sale; changing the balance inside
   * the same object would not update it.
   */
  protected readonly balance = computed(() => shownAmount(this.customer().balance));
}
