import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CoemployeeProvider } from '../../providers/coemployee/coemployee';
import type { ProductGroup } from '../../providers/coemployee/product-groups';
import { SignedIn } from '../../providers/session/signed-in';
import { ScreenFeedback } from '../../screen/feedback';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';

@Component({
  selector: 'page-products',
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  imports: [ScreenHeader, IonContent, KeyboardScroll],
  providers: [ScreenFeedback],
})
export class ProductsPage extends SessionCheckedScreen {
  private readonly signedIn = inject(SignedIn);
  private readonly coemployees = inject(CoemployeeProvider);

  protected readonly products = signal<readonly ProductGroup[] | null>(null);

  constructor() {
    super();
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    try {
      const result = await this.signedIn.request(({ id, token }) =>
        this.coemployees.getCOEmployeeProducts(id, token),
      );
      // A refusal leaves the screen empty, without a message.
      if (result.kind === 'products') this.products.set(result.groups);
    } catch (error) {
      // A request that got no reply is told, unlike a refusal: the empty screen would look like no products.
      void this.feedback.showFailure(error);
    } finally {
      this.feedback.dismissLoading();
    }
  }
}
