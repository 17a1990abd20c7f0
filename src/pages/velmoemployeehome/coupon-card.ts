import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { FoundCoupon } from '../../providers/coemployee/customer-reply';
import { MISSING } from '../../screen/missing-value';

/** The found coupon with its owner, and Redeem below it. */
@Component({
  selector: 'app-coupon-card',
  template: `
    <div class="card" data-testid="coupon-card">
      <div class="card-header">
        <h3 class="card-title">Coupon Details</h3>
      </div>
      <div class="card-content">
        <p>Coupon Code: {{ found().coupon.coupon_code }}</p>
        <p>Amount: {{ amount() }}</p>
        <p>Employee Name: {{ found().owner.name }}</p>
        <p>Organisation Name: {{ found().owner.org_name }}</p>
      </div>
    </div>
    <ion-button expand="block" (click)="redeem.emit()">Redeem</ion-button>
  `,
  styles: `
    .card-content p {
      font-size: 1rem;
      color: var(--ion-text-color, #000);
      overflow-wrap: anywhere;
    }
  `,
  imports: [IonButton],
})
export class CouponCard {
  /**
   * Required, so a template that leaves it out does not compile, and no branch for a missing
   * coupon is needed here.
   */
  readonly found = input.required<FoundCoupon>();
  /**
   * Carries no value, since the parent already holds the coupon it passed in.
   */
  readonly redeem = output<void>();

  // "D" and the amount with nothing between them, as the coupon rows write it; "-" for none.
  protected readonly amount = computed(() => {
    const amount = this.found().coupon.amount;
    return amount === null ? MISSING : `D${amount.text}`;
  });
}
