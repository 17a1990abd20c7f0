import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { HomeProvider } from '../../providers/home/home';
import type { CoemployeeDetails } from '../../providers/home/home-details';
import { SignedIn } from '../../providers/session/signed-in';
import { ScreenFeedback } from '../../screen/feedback';
import { ScreenHeader } from '../../screen/screen-header';
import { EmployeeDetails } from '../../shared/employee-details/employee-details';
import { switchSideMenu } from '../../navigation/side-menu-switch';

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [ScreenHeader, IonContent, IonListHeader, IonItem, IonLabel, EmployeeDetails],
  providers: [ScreenFeedback],
})
export class HomePage {
  private readonly signedIn = inject(SignedIn);
  private readonly home = inject(HomeProvider);
  private readonly feedback = inject(ScreenFeedback);

  protected readonly details = signal<CoemployeeDetails | null>(null);
  protected readonly vehicles = computed(() => this.details()?.vehicles ?? []);

  constructor() {
    switchSideMenu(true);
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    try {
      const { details } = await this.signedIn.request(({ id, token }) =>
        this.home.getCOEmployeeDetails(id, token),
      );
      this.details.set(details);
      this.feedback.dismissLoading();
    } catch (error) {
      // The common error alert; it takes the indicator down as it comes up.
      void this.feedback.showFailure(error);
    }
  }
}
