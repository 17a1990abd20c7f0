import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-add-new-coupon-model',
  templateUrl: './add-new-coupon-model.page.html',
  styleUrl: './add-new-coupon-model.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class AddNewCouponModelPage {
}
