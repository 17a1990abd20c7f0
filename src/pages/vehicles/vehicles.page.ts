/*
 * Lists the signed-in user's vehicles from the stored session record. Construction starts the
 * load, which fills the signal the template reads, or shows the failure and leaves the list empty.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Vehicle, vehiclesOf } from '../../providers/coemployee/vehicles';
import { SignedIn } from '../../providers/session/signed-in';
import { ScreenFeedback } from '../../screen/feedback';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';

/** The vehicles the session record held at login: the server is not asked again. */
@Component({
  selector: 'page-vehicles',
  templateUrl: './vehicles.page.html',
  styleUrl: './vehicles.page.scss',
  imports: [ScreenHeader, IonContent, KeyboardScroll],
  providers: [ScreenFeedback],
})
export class VehiclesPage extends SessionCheckedScreen {
  private readonly signedIn = inject(SignedIn);

  protected readonly vehicles = signal<readonly Vehicle[]>([]);

  constructor() {
    super();
    // Not awaited, since a constructor cannot wait; load catches its own errors, so a missing
    // session does not become an unhandled rejection.
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    try {
      // The list is set before the loading indicator is dismissed, so the rows are already there
      // when it goes.
      this.vehicles.set(vehiclesOf((await this.signedIn.user()).record));
      this.feedback.dismissLoading();
    } catch (error) {
      void this.feedback.showFailure(error);
    }
  }
}
