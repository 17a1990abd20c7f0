import { Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, MenuController } from '@ionic/angular';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';

@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  providers: [ScreenFeedback],
})
export class AccountPage extends SessionCheckedScreen {
  constructor() {
    super();
    void inject(MenuController).enable(true, 'myMenu');
  }
}
