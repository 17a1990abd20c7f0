/*
 * Loads the signed-in co-employee's details once, when the screen is initialised, and keeps them
 * in a signal from which the vehicles are derived. An indicator covers the wait. After a failure
 * the details stay null, the vehicles stay empty and an alert is shown.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { CoemployeeDetails } from '../../providers/home/home-details';
import { ScreenFeedback } from '../../screen/feedback';
import { ScreenHeader } from '../../screen/screen-header';
import { ScreenRequests } from '../../screen/screen-requests';
import { EmployeeDetails } from '../../shared/employee-details/employee-details';
import { switchSideMenu } from '../../navigation/side-menu-switch';
import { HomeRequests, homeRequests } from './home-requests';

@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [ScreenHeader, IonContent, EmployeeDetails],
  providers: [ScreenFeedback],
})
export class HomePage implements OnInit {
  private readonly feedback = inject(ScreenFeedback);
  /** The request started when the screen was asked for; its load takes it. */
  readonly requests = input<HomeRequests>();
  /**
   * Must stay below `requests`, since fields are initialised in order, and must stay an
   * initialiser, since homeRequests calls inject.
   */
  private readonly asked = new ScreenRequests(homeRequests(), this.requests);

  protected readonly details = signal<CoemployeeDetails | null>(null);
  protected readonly vehicles = computed(() => this.details()?.vehicles ?? []);

  constructor() {
    switchSideMenu(true);
  }

  /**
   * Inputs are not yet set in the constructor, so the load waits until here.
   */
  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    try {
      const { details } = await this.asked.ask('details');
      // Set before the indicator goes, so the details are in place when it does.
      this.details.set(details);
      this.feedback.dismissLoading();
    } catch (error) {
      // The common error alert; it takes the indicator down as it comes up.
      void this.feedback.showFailure(error);
    }
  }
}
