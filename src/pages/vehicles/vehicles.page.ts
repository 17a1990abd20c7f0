import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';

@Component({
  selector: 'page-vehicles',
  templateUrl: './vehicles.page.html',
  styleUrl: './vehicles.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  providers: [ScreenFeedback],
})
export class VehiclesPage extends SessionCheckedScreen {
}
