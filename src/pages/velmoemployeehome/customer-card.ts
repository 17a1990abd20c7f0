/*
 * Displays one customer and reports a tap on Purchase, leaving it to the parent to open the
 * purchase. The `active` flag works twice: when false it adds the 'Account Deactivated' line and
 * disables the button, so the reason stands beside the closed control.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { Customer } from '../../providers/coemployee/customer-reply';
import { shownAmount } from '../../screen/amount-text';

/** The found customer: picture, name, balance (no "D" here), organisation, address, and Purchase. */
@Component({
  selector: 'app-customer-card',
  template: `
    <ion-card data-testid="customer-card">
      <ion-card-header>
        <img class="picture" [src]="customer().picture" alt="" width="72" height="72" />
        <ion-card-title>{{ customer().name }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p>Balance: {{ balance() }}</p>
        <p>Organisation: {{ customer().organisation }}</p>
        <p>Address: {{ customer().address }}</p>
      </ion-card-content>
    </ion-card>
    @if (!customer().active) {
      <p class="deactivated">Account Deactivated</p>
    }
    <ion-button expand="block" [disabled]="!customer().active" (click)="purchase.emit()"
      >Purchase</ion-button
    >
  `,
  styles: `
    ion-card-header {
      flex-direction: row;
      align-items: center;
      gap: 16px;
    }
    .picture {
      border-radius: 50%;
      object-fit: cover;
      flex: none;
    }
    ion-card-content p {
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
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
})
export class CustomerCard {
  /**
   * A signal input: when the parent passes a customer with a new balance, the card redraws without
   * being built again.
   */
  readonly customer = input.required<Customer>();
  /**
   * Emits without a value, because the parent knows which customer it passed in.
   */
  readonly purchase = output<void>();

  /**
   * Formatted by the same function as the purchase screen's customer line, so both write a balance
   * alike.
   */
  protected readonly balance = computed(() => shownAmount(this.customer().balance));
}
