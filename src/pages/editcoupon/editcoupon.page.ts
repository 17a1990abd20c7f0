import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { ScreenHeader } from '../../screen/screen-header';

@Component({
  selector: 'page-editcoupon',
  templateUrl: './editcoupon.page.html',
  styleUrl: './editcoupon.page.scss',
  imports: [ScreenHeader, IonContent],
  providers: [ScreenFeedback],
})
export class EditcouponPage extends SessionCheckedScreen {}
