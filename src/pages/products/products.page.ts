import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenFeedback } from '../../screen/feedback';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { ScreenHeader } from '../../screen/screen-header';

@Component({
  selector: 'page-products',
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  imports: [ScreenHeader, IonContent],
  providers: [ScreenFeedback],
})
export class ProductsPage extends SessionCheckedScreen {}
