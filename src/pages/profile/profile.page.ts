import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { ScreenHeader } from '../../screen/screen-header';

@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [ScreenHeader, IonContent],
  providers: [ScreenFeedback],
})
export class ProfilePage extends SessionCheckedScreen {}
