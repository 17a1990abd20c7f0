import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { list, member, text } from '../../providers/api/lenient';
import { SessionStore } from '../../providers/session/session-store';
import { ScreenFeedback } from '../../screen/feedback';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';

export interface VehicleRow {
  readonly name: string;
  readonly make: string;
  readonly licence: string;
}

/** The vehicles the session record held at login: the server is not asked again. */
@Component({
  selector: 'page-vehicles',
  templateUrl: './vehicles.page.html',
  styleUrl: './vehicles.page.scss',
  imports: [ScreenHeader, IonContent, KeyboardScroll, IonList, IonListHeader, IonItem, IonLabel],
  providers: [ScreenFeedback],
})
export class VehiclesPage extends SessionCheckedScreen {
  private readonly session = inject(SessionStore);

  readonly vehicles = signal<readonly VehicleRow[]>([]);

  constructor() {
    super();
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    try {
      const record = await this.session.currentRecord();
      const vehicles = list(member(record, 'user', 'coemployee', 'vehicles'));
      this.vehicles.set(
        vehicles.map((vehicle) => ({
          name: text(member(vehicle, 'name')),
          make: text(member(vehicle, 'make')),
          licence: text(member(vehicle, 'licence')),
        })),
      );
    } finally {
      this.feedback.dismissLoading();
    }
  }
}
