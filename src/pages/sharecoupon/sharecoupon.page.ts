import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeader } from '../../screen/screen-header';

@Component({
  selector: 'page-sharecoupon',
  templateUrl: './sharecoupon.page.html',
  styleUrl: './sharecoupon.page.scss',
  imports: [ScreenHeader, IonContent],
})
export class SharecouponPage {}
