/*
 * Loads the signed-in user's own record and picture, and sends edits of name, phone and PIN. The
 * constructor starts a single load: the session's user gives the name and the last role, and the
 * role decides which request follows, the picture alone for an attendant, details with the picture
 * for a coemployee, none otherwise. Replies land in signals, and the rows, the shown picture and
 * the upload share are computed from them. A successful save runs the coemployee read again, so
 * the record on screen comes from the server's reply and not from what was typed.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, create } from 'ionicons/icons';
import { HomeProvider } from '../../providers/home/home';
import type { CoemployeeDetails, GivenValue } from '../../providers/home/home-details';
import { SAVE_FAILED, SaveOutcome } from '../../providers/home/profile-replies';
import { ownDetails } from '../../providers/session/own-details';
import { SessionUser } from '../../providers/session/session-record';
import { Role, isAttendant, isCoemployee, lastRole } from '../../providers/session/roles';
import { SignedIn } from '../../providers/session/signed-in';
import { ScreenFeedback } from '../../screen/feedback';
import { ReadWhenBack } from '../../screen/read-when-back';
import { Constants } from '../../providers/constants/constants';
import { OneAtATime } from '../../screen/one-at-a-time';
import { ScreenHeader } from '../../screen/screen-header';
import { ScreenRequests } from '../../screen/screen-requests';
import { SessionCheckedScreen } from '../../screen/session-checked-screen';
import { fullName, phoneOrDash } from '../../shared/employee-details/details-values';
import { EmployeeDetails } from '../../shared/employee-details/employee-details';
import { ProfilePicture, profileFailure, profileToast } from './profile-picture';
import { ProfileRequests, profileRequests } from './profile-requests';

const SAVED = 'Profile updated successfully!';

/** Shown when no picture can be loaded, not even the default avatar: it comes with the app. */
export const OWN_AVATAR = 'assets/img/avatar.png';

@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    ScreenHeader,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
    IonProgressBar,
    EmployeeDetails,
  ],
  providers: [ScreenFeedback, ReadWhenBack, ProfilePicture],
})
export class ProfilePage extends SessionCheckedScreen {
  private readonly signedIn = inject(SignedIn);
  private readonly home = inject(HomeProvider);
  private readonly constants = inject(Constants);
  private readonly readWhenBack = inject(ReadWhenBack);
  protected readonly picture = inject(ProfilePicture);
  /** The request started at the menu tap; the screen's load takes it. */
  readonly requests = input<ProfileRequests>();
  /**
   * Takes the `requests` input itself, not its value: Angular sets inputs only after the fields
   * are built, so a value read here would be undefined. It must stay below `requests`, since field
   * initializers run in order.
   */
  private readonly asked = new ScreenRequests(profileRequests(), this.requests);

  private readonly user = signal<SessionUser | null>(null);
  protected readonly name = signal('');
  private readonly role = signal<Role | null>(null);
  protected readonly details = signal<CoemployeeDetails | null>(null);
  private readonly profilePic = signal<string | null>(null);
  protected readonly editMode = signal(false);
  /**
   * Writable values kept apart from `details`, so typing leaves the loaded record alone. They are
   * filled when a coemployee's details arrive.
   */
  protected readonly editableData = {
    name: signal<GivenValue>(''),
    phone: signal<GivenValue>(''),
    pin: signal<GivenValue>(''),
  };

  protected readonly coemployee = computed(() => isCoemployee(this.role()));
  /** The attendant's own record, from the session, as the attendant list's rows. */
  protected readonly attendantRows = computed(() => {
    const user = this.user();
    // Null, not an empty list, until the load has set the user, and for a user who is no
    // attendant.
    if (!user || !isAttendant(this.role())) return null;
    const own = ownDetails(user);
    return [
      { label: 'Namessss', value: fullName(own) },
      { label: 'Email Address', value: own.email },
      { label: 'Contact Number', value: phoneOrDash(own.phone) },
    ];
  });
  /** Pictures that would not load (offline, gone from the server): the next in line shows. */
  private readonly unloadable = signal<ReadonlySet<string>>(new Set());
  /** The local copy once one is chosen, else the server picture, else the default avatar. */
  protected readonly shownPicture = computed(() => {
    // The order is the priority, and null or empty sources are skipped. With no preview and a
    // server picture that failed, the default avatar's URL is taken; if that failed too,
    // OWN_AVATAR, which is not looked up in the failed set, so there is always a result.
    const wanted = [this.picture.preview(), this.profilePic(), this.constants.DEFAULT_AVATAR_URL];
    return wanted.find((src) => src && !this.unloadable().has(src)) ?? OWN_AVATAR;
  });
  /** The upload that is out: its share sent, and that share in words ("40 %"). */
  protected readonly sentPercent = computed(() => {
    const share = this.picture.sent();
    // Compared with null because 0 is a real share: an upload just begun reads "0 %". A share of
    // 0.404 reads "40 %".
    return share === null ? null : { share, text: `${Math.round(share * 100)} %` };
  });
  /** A second tap on the check mark while a save is out sends nothing. */
  private readonly save = new OneAtATime();

  constructor() {
    super();
    addIcons({ create, checkmark });
    void this.load();
  }

  private async load(): Promise<void> {
    this.feedback.showLoading();
    let user;
    try {
      // This first await lets the constructor return before any request is asked for. Without a
      // user there is no role to choose a request by, so a failure here ends the load.
      user = (await this.signedIn.user()).user;
    } catch (error) {
      return void this.feedback.showFailure(error);
    }
    this.user.set(user);
    this.name.set(ownDetails(user).name);
    // Has to come before the two checks below: both read this signal, `coemployee` through its
    // computed.
    this.role.set(lastRole(user));
    if (isAttendant(this.role())) return this.getEmployeePicture();
    if (this.coemployee()) return this.getCOEmployeeDetails();
    // The two reads above take the loading indicator down themselves; with no request to wait for,
    // it is done here.
    this.feedback.dismissLoading();
  }

  private async getEmployeePicture(): Promise<void> {
    try {
      this.profilePic.set(await this.asked.ask('picture'));
      // A fresh reply gives each picture another chance: one that failed while offline may load
      // now.
      this.unloadable.set(new Set());
      this.feedback.dismissLoading();
    } catch (error) {
      // Hands over the whole method, so a repeated read goes through the same success and failure
      // handling, and registers itself again if it fails too.
      this.readWhenBack.failed(error, () => this.getEmployeePicture());
      void this.feedback.showFailure(error);
    }
  }

  private async getCOEmployeeDetails(): Promise<void> {
    try {
      const reply = await this.asked.ask('details');
      // A missing reply, or one without details, clears the shown record; the editable values then
      // keep what they held.
      const details = reply?.details ?? null;
      this.details.set(details);
      this.profilePic.set(reply?.picture ?? null);
      this.unloadable.set(new Set());
      if (details) {
        this.editableData.name.set(fullName(details));
        this.editableData.phone.set(details.given.phone);
        this.editableData.pin.set(details.given.pin);
      }
      this.feedback.dismissLoading();
    } catch (error) {
      this.readWhenBack.failed(error, () => this.getCOEmployeeDetails());
      void this.feedback.showFailure(error);
    }
  }

  protected pictureFailed(src: string): void {
    // Builds a new set because a signal compares by identity: adding to the old one would leave
    // `shownPicture` unchanged.
    this.unloadable.update((failed) => new Set(failed).add(src));
  }

  protected toggleEditMode(): void {
    this.editMode.update((on) => !on);
  }

  protected saveEditableData(): Promise<void> {
    return this.save.run(() => this.sendEdit());
  }

  private async sendEdit(): Promise<void> {
    let outcome: SaveOutcome;
    const { name, phone, pin } = this.editableData;
    // Read once, before the request starts, so typing while it is out cannot change what is sent.
    const typed = { name: name(), phone: phone(), pin: pin() };
    try {
      outcome = await this.signedIn.request(({ user }) => this.home.saveEditableData(user, typed));
    } catch (error) {
      // No usable reply: edit mode and the typed values stay.
      return profileFailure(this.feedback, error, SAVE_FAILED);
    }
    // A refusal says why, rather than leaving the tap unanswered; edit mode stays.
    if (outcome.kind === 'refused') return this.presentToast(outcome.message);
    // Not awaited: the toast and the end of edit mode need not wait for the read, which handles
    // its own failures.
    void this.getCOEmployeeDetails();
    void this.presentToast(SAVED);
    this.editMode.set(false);
  }

  private presentToast(message: string): Promise<void> {
    return profileToast(this.feedback, message);
  }
}
