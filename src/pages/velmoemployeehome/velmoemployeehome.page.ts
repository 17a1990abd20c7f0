import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { ScreenHeader } from '../../screen/screen-header';

@Component({
  selector: 'page-velmoemployeehome',
  templateUrl: './velmoemployeehome.page.html',
  styleUrl: './velmoemployeehome.page.scss',
  imports: [ScreenHeader, IonContent],
  providers: [ScreenFeedback],
})
export class VelmoemployeehomePage extends SessionCheckedScreen {
  constructor() {
    super();
    void inject(MenuController).enable(true, 'myMenu');
  }
}
