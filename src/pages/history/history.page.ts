import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';

@Component({
  selector: 'page-history',
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  providers: [ScreenFeedback],
})
export class HistoryPage extends SessionCheckedScreen {
}
