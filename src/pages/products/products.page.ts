import { Component, OnInit, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ProductGroup } from '../../providers/coemployee/product-groups';
import { ScreenFeedback } from '../../screen/feedback';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { ScreenHeader } from '../../screen/screen-header';
import { ScreenRequests } from '../../screen/screen-requests';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { ProductsRequests, productsRequests } from './products-requests';

@Component({
  selector: 'page-products',
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  imports: [ScreenHeader, IonContent, KeyboardScroll],
  providers: [ScreenFeedback],
})
export class ProductsPage extends SessionCheckedScreen implements OnInit {
  /** The request started at the menu tap; the screen's load takes it. */
  readonly requests = input<ProductsRequests>();
  private readonly asked = new ScreenRequests(productsRequests(), this.requests);

  /**
   * Stays null while loading and also after a refusal, a failure or a missing user; an empty list
   * means that the reply held no groups.
   */
  protected readonly products = signal<readonly ProductGroup[] | null>(null);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    try {
      const result = await this.asked.ask('products');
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
