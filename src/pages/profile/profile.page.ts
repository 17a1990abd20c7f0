import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, create } from 'ionicons/icons';
import { isRecord, member, text } from '../../providers/api/lenient';
import { pictureUrl } from '../../providers/api/picture-address';
import { failureText, wasNotSent } from '../../providers/api/request-failure';
import { statusIs } from '../../providers/api/status';
import { Constants } from '../../providers/constants/constants';
import { HomeProvider } from '../../providers/home/home';
import { SessionUser } from '../../providers/session/session-record';
import { Role, isAttendant, isCoemployee, lastRole } from '../../navigation/roles';
import { SessionStore } from '../../providers/session/session-store';
import { ScreenFeedback } from '../../screen/feedback';
import { ScreenHeader } from '../../screen/screen-header';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { fullName, phoneOrDash } from '../../shared/employee-details/details-values';
import { EmployeeDetails } from '../../shared/employee-details/employee-details';
import { ProfilePicture, profileToast } from './profile-picture';

export const SAVED = 'Profile updated successfully!';
export const SAVE_FAILED = 'Opps! Somethig went wrong!';

@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    ScreenHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
    EmployeeDetails,
  ],
  providers: [ScreenFeedback, ProfilePicture],
})
export class ProfilePage extends SessionCheckedScreen {
  private readonly session = inject(SessionStore);
  private readonly home = inject(HomeProvider);
  private readonly constants = inject(Constants);
  protected readonly picture = inject(ProfilePicture);

  readonly user = signal<SessionUser | null>(null);
  readonly name = signal('');
  readonly role = signal<Role | null>(null);
  readonly details = signal<Record<string, unknown> | null>(null);
  readonly profilePic = signal<string | null>(null);
  readonly editMode = signal(false);
  readonly editableData = {
    name: signal<unknown>(''),
    phone: signal<unknown>(''),
    pin: signal<unknown>(''),
  };

  protected readonly coemployee = computed(() => isCoemployee(this.role()));
  /** The local copy once one is chosen, else the server picture. */
  protected readonly shownPicture = computed(() => this.picture.preview() ?? this.profilePic());
  protected readonly text = text;
  protected readonly phoneOrDash = phoneOrDash;
  protected readonly attendantName = fullName;
  /** One save at a time: a second tap while the first is out sends nothing. */
  private saving = false;

  constructor() {
    super();
    addIcons({ create, checkmark });
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    const record = await this.session.currentRecord();
    const user = record?.user ?? null;
    this.user.set(user);
    this.name.set(text(user?.name));
    this.role.set(user ? lastRole(user) : null);
    if (isAttendant(this.role())) return this.getEmployeePicture();
    if (this.coemployee()) return this.getCOEmployeeDetails();
    this.feedback.dismissLoading();
  }

  async getEmployeePicture(): Promise<void> {
    const user = this.user();
    if (!user) return;
    try {
      const reply = await this.home.getPicture(user.id, user.api_token);
      this.profilePic.set(pictureUrl(this.constants, member(reply, 'data'), 'attendant'));
      this.feedback.dismissLoading();
    } catch (error) {
      void this.feedback.showError(failureText(error));
    }
  }

  async getCOEmployeeDetails(): Promise<void> {
    const user = this.user();
    if (!user) return;
    try {
      const reply = await this.home.getCOEmployeeDetails(user.id, user.api_token);
      const details = member(reply, 'data', 'details');
      this.details.set(isRecord(details) ? details : null);
      this.profilePic.set(pictureUrl(this.constants, member(details, 'coemployee'), 'coemployee'));
      this.editableData.name.set(fullName(details));
      this.editableData.phone.set(member(details, 'phone'));
      this.editableData.pin.set(member(details, 'coemployee', 'pin'));
      this.feedback.dismissLoading();
    } catch (error) {
      void this.feedback.showError(failureText(error));
    }
  }

  toggleEditMode(): void {
    this.editMode.update((on) => !on);
  }

  async saveEditableData(): Promise<void> {
    const user = this.user();
    if (!user || this.saving) return;
    this.saving = true;
    let reply: unknown;
    try {
      const { name, phone, pin } = this.editableData;
      reply = JSON.parse(
        await this.home.saveEditableData(user, { name: name(), phone: phone(), pin: pin() }),
      );
    } catch (error) {
      // No reply, an HTTP error or a body that is not JSON: edit mode and the typed values stay.
      return this.presentToast(wasNotSent(error) ? failureText(error) : SAVE_FAILED);
    } finally {
      this.saving = false;
    }
    if (!statusIs(member(reply, 'status'), 200)) {
      // A refusal says why where the server gave a reason, rather than leaving the tap unanswered.
      return this.presentToast(text(member(reply, 'message')) || SAVE_FAILED);
    }
    void this.getCOEmployeeDetails();
    void this.presentToast(SAVED);
    this.editMode.set(false);
  }

  presentToast(message: string): Promise<void> {
    return profileToast(this.feedback, message);
  }
}
