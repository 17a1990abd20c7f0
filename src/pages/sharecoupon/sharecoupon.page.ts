/*
 * Renders the coupon sharing template, with one piece of logic: registering the icon it draws.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ScreenHeader } from '../../screen/screen-header';

@Component({
  selector: 'page-sharecoupon',
  templateUrl: './sharecoupon.page.html',
  styleUrl: './sharecoupon.page.scss',
  imports: [ScreenHeader, IonContent, IonButton, IonIcon],
})
export class SharecouponPage {
  constructor() {
    // Done in the constructor, so the name `add` is known before the template first renders.
    addIcons({ add });
  }
}
