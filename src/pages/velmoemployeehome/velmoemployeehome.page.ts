import { Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, MenuController } from '@ionic/angular';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';

@Component({
  selector: 'page-velmoemployeehome',
  templateUrl: './velmoemployeehome.page.html',
  styleUrl: './velmoemployeehome.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  providers: [ScreenFeedback],
})
export class VelmoemployeehomePage extends SessionCheckedScreen {
  constructor() {
    super();
    void inject(MenuController).enable(true, 'myMenu');
  }
}
