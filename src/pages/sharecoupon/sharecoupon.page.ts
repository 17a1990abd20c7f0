import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'page-sharecoupon',
  templateUrl: './sharecoupon.page.html',
  styleUrl: './sharecoupon.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class SharecouponPage {}
