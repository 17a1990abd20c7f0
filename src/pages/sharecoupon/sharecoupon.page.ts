import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-sharecoupon',
  templateUrl: './sharecoupon.page.html',
  styleUrl: './sharecoupon.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class SharecouponPage {
}
