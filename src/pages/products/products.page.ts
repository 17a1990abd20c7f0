/*
 * Loads the co-employee's product groups once, when the screen is created, and keeps them in a
 * signal for the template. The stored session supplies the id and token for the request; a
 * successful result fills the signal, and a failure becomes an error message. The loading
 * indicator spans the whole path.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { failureText } from '../../providers/api/request-failure';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import type { ProductGroup } from '../../providers/coemployee/product-groups';
import { SessionStore } from '../../providers/session/session-store';
import { ScreenFeedback } from '../../screen/feedback';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';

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

  /**
   * Stays null while loading and also after a refusal, a failure or a missing user; an empty list
   * means that the reply held no groups.
   */
  protected readonly products = signal<readonly ProductGroup[] | null>(null);

  constructor() {
    super();
    // Not awaited, as a constructor cannot wait; load catches its own failures.
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    try {
      const user = (await this.session.currentRecord())?.user;
      // Without a stored user no request is sent, and the finally block still takes the indicator
      // down.
      if (!user) return;
      const result = await this.coemployees.getCOEmployeeProducts(user.id, user.api_token);
      // A refusal leaves the screen empty, without a message.
      if (result.kind === 'products') this.products.set(result.groups);
    } catch (error) {
      // A request that got no reply is told, unlike a refusal: the empty screen would look like no products.
      void this.feedback.showError(failureText(error));
    } finally {
      this.feedback.dismissLoading();
    }
  }
}
