import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { member } from '../../providers/api/lenient';
import { failureText } from '../../providers/api/request-failure';
import { statusIsText } from '../../providers/api/status';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import { SessionStore } from '../../providers/session/session-store';
import { ScreenFeedback } from '../../screen/feedback';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { ProductGroup, productGroups } from './product-groups';

@Component({
  selector: 'page-products',
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  imports: [ScreenHeader, IonContent, KeyboardScroll, IonList, IonListHeader, IonItem, IonLabel],
  providers: [ScreenFeedback],
})
export class ProductsPage extends SessionCheckedScreen {
  private readonly session = inject(SessionStore);
  private readonly coemployees = inject(CoemployeeProvider);

  readonly products = signal<readonly ProductGroup[] | null>(null);

  constructor() {
    super();
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    try {
      const user = (await this.session.currentRecord())?.user;
      if (!user) return;
      const reply = await this.coemployees.getCOEmployeeProducts(user.id, user.api_token);
      // Any other status leaves the screen empty, without a message.
      if (statusIsText(member(reply, 'status'), 'success')) {
        this.products.set(productGroups(member(reply, 'data', 'products')));
      }
    } catch (error) {
      // A request that got no reply is told, unlike a refusal: the empty screen would look like no products.
      void this.feedback.showError(failureText(error));
    } finally {
      this.feedback.dismissLoading();
    }
  }
}
