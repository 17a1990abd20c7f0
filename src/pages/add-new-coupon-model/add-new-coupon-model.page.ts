import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeader } from '../../screen/screen-header';

@Component({
  selector: 'page-add-new-coupon-model',
  templateUrl: './add-new-coupon-model.page.html',
  styleUrl: './add-new-coupon-model.page.scss',
  imports: [ScreenHeader, IonContent],
})
export class AddNewCouponModelPage {}
