import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { member, text } from '../../providers/api/lenient';
import { Customer, accountsActive } from './customer-reply';

/** The found customer: picture, name, balance (no "D" here), organisation, address, and Purchase. */
@Component({
  selector: 'app-customer-card',
  template: `
    <ion-card data-testid="customer-card">
      <ion-card-header>
        <img class="picture" [src]="customer().record.picture" alt="" width="72" height="72" />
        <ion-card-title>{{ name() }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p>Balance: {{ balance() }}</p>
        <p>Organisation: {{ organisation() }}</p>
        <p>Address: {{ address() }}</p>
      </ion-card-content>
    </ion-card>
    @if (!active()) {
      <p class="deactivated">Account Deactivated</p>
    }
    <ion-button expand="block" [disabled]="!active()" (click)="purchase.emit()"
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
  readonly customer = input.required<Customer>();
  readonly purchase = output<void>();

  protected readonly name = computed(() => text(this.customer().record['name']));
  protected readonly balance = computed(() => text(this.customer().balance));
  protected readonly organisation = computed(() =>
    text(member(this.customer().record, 'organisation', 'oname')),
  );
  protected readonly address = computed(() => text(this.customer().record['address']));
  protected readonly active = computed(() => accountsActive(this.customer()));
}
