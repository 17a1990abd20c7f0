import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';

@Component({
  selector: 'page-purchase',
  templateUrl: './purchase.page.html',
  styleUrl: './purchase.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  providers: [ScreenFeedback],
})
export class PurchasePage extends SessionCheckedScreen {
}
