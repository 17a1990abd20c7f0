import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { ScreenHeader } from '../../screen/screen-header';

@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  imports: [ScreenHeader, IonContent],
  providers: [ScreenFeedback],
})
export class AccountPage extends SessionCheckedScreen {
  constructor() {
    super();
    void inject(MenuController).enable(true, 'myMenu');
  }
}
