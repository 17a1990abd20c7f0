import {
  Component,
  DOCUMENT,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { NETWORK } from '../device/network';
import { SESSION_SIGNAL } from '../device/session-signal';
import { SYSTEM_BARS } from '../device/system-bars';
import { SessionRecord, couponsAllowed } from '../providers/session/session-record';
import { dashboardOf } from '../navigation/roles';
import { Role, firstRole, isAttendant } from '../providers/session/roles';
import { SessionStore } from '../providers/session/session-store';
import { afterPaint, firstScreenShown } from '../screen/after-paint';
import { loadOverlays } from '../screen/alerts';
import { ScreenFeedback } from '../screen/feedback';
import { logoutChoice } from '../screen/logout-choice';
import { whenIdle } from '../screen/when-idle';
import { AppEvents } from '../navigation/app-events';
import { OfflineNotice } from './offline-notice';
import { SideMenu } from './side-menu';
import { MenuEntry, menuEntries } from './menu-entries';
import { Navigator } from '../navigation/navigator';
import { ScreenName } from '../navigation/screen-name';
import { unlinkedScreenAt } from './start-address';
import { SideMenuSwitch } from '../navigation/side-menu-switch';

const SPLASH_MS = 800;

@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  imports: [IonApp, IonNav, SideMenu, OfflineNotice],
  providers: [ScreenFeedback],
})
export class MyApp {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly bars = inject(SYSTEM_BARS);
  private readonly session = inject(SessionStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(ScreenFeedback);
  private readonly nav = viewChild.required(IonNav);

  protected readonly role = signal<Role | null>(null);
  protected readonly couponAllowed = signal(false);
  protected readonly entries = computed(() => menuEntries(this.role(), this.couponAllowed()));
  private readonly sideMenu = inject(SideMenuSwitch);
  protected readonly menuWanted = this.sideMenu.isWanted;
  /** The menu's code is fetched in idle time, once the first screen has been painted. */
  protected readonly menuCodeWanted = signal(false);
  private readonly network = inject(NETWORK);
  protected readonly offline = computed(() => !this.network.online());

  /** An unlinked screen named by the start address opens in place of the usual first screen, once. */
  private startScreen = unlinkedScreenAt(location.hash);

  constructor() {
    // Screens asked for before the main stack exists wait for it, their code and requests
    // already on the way.
    afterNextRender(() => this.navigator.attach(this.nav()));
    whenIdle(() => this.menuCodeWanted.set(true));
    // The first tap on most screens puts up an overlay: have its code ready by then.
    void this.initializeApp().then(() => {
      whenIdle(() => void loadOverlays());
      this.buildMenuWhenSettled();
      // What the page drew before any script (index.html), once drawn over; and the work held
      // for the first screen may go.
      void afterPaint().then(() => {
        for (const drawn of this.document.querySelectorAll('.boot-shell, .boot-bar'))
          drawn.remove();
        firstScreenShown();
      });
    });
    inject(AppEvents)
      .userCreated.pipe(takeUntilDestroyed())
      .subscribe(({ role }) => {
        this.role.set(role);
        // Until the new record is read, no entry of the last user's rights is shown.
        this.couponAllowed.set(false);
        void this.initializeApp(true).then(() => this.buildMenuWhenSettled());
      });
    // The web build's other tabs: a logout or a new login there holds here too, so no screen
    // goes on with a token the store no longer holds.
    const stop = inject(SESSION_SIGNAL).onChange(() => void this.followOtherInstance());
    inject(DestroyRef).onDestroy(stop);
    this.hideSplashScreen();
  }

  /**
   * Opens the login screen or the dashboard of the stored role. Asks the server nothing.
   * `afterLogin`: the record the login has just stored is held, and is taken as it is.
   */
  async initializeApp(afterLogin = false): Promise<void> {
    // The read starts at once, the store's slowest step at a cold start, while the platform
    // gets ready. A store that cannot be read counts as no session, so the user can still log
    // in, unless a screen is already up (a read after a login): that screen stays.
    const reading = afterLogin ? this.session.read() : this.session.reread();
    const ready = this.platform.ready();
    void ready.then(() => this.bars.setDefaultStatusBarStyle()).catch(() => undefined);
    const [record] = await Promise.all([reading, ready]);
    const asked = this.startScreen;
    this.startScreen = null;
    if (record === undefined && this.navigator.rootName !== undefined) return;
    await this.follow(record ?? null, false, asked);
  }

  /**
   * Menu and root follow the record. `anew` rebuilds the dashboard even when it is the root:
   * the user may have changed. `asked`, an unlinked screen named by the start address, opens in
   * place of the login screen or the dashboard. A record without a role this app serves opens
   * the login screen when the stack would otherwise stay empty.
   */
  private async follow(
    record: SessionRecord | null,
    anew: boolean,
    asked: ScreenName | null = null,
  ): Promise<void> {
    const role = record && firstRole(record.user);
    if (!record || role === null) {
      if (!record || this.navigator.rootName === undefined) {
        return this.followRoot(asked ?? 'LoginPage');
      }
      return;
    }
    if (!isAttendant(role)) this.couponAllowed.set(couponsAllowed(record.user));
    this.role.set(role);
    const dashboard = asked ?? dashboardOf(role);
    return anew ? this.navigator.setRoot(dashboard) : this.followRoot(dashboard);
  }

  private async followOtherInstance(): Promise<void> {
    this.sideMenu.close();
    const record = await this.session.currentRecord();
    await this.follow(record, record !== null);
    this.buildMenuWhenSettled();
  }

  /**
   * For a signed-in user the side menu is built once the screen shown has settled, in idle
   * time, off the way from the Login tap to a complete dashboard.
   */
  private buildMenuWhenSettled(): void {
    if (this.role() === null) return;
    void this.navigator.settled().then(() => whenIdle(() => this.sideMenu.build()));
  }

  protected openPage(entry: MenuEntry): void {
    // The closing menu would cover the new screen and take its taps until it had slid away.
    this.sideMenu.close(false);
    void this.navigator.setRoot(entry.component);
  }

  protected async presentLogout(): Promise<void> {
    this.sideMenu.close();
    await this.feedback.confirm('Confirm', 'Are you sure you want to log out?', [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Log Out',
        role: 'logout',
        action: logoutChoice(() => this.logout(), this.navigator),
      },
    ]);
  }

  logout(): Promise<void> {
    return this.session.forget();
  }

  hideSplashScreen(): void {
    setTimeout(() => void this.bars.hideSplash().catch(() => undefined), SPLASH_MS);
  }

  /**
   * Makes `name` the root unless it is the root already. After a login the login screen has
   * just opened its dashboard; building that dashboard a second time would send its requests
   * twice and replace it under the user's finger.
   */
  private async followRoot(name: ScreenName): Promise<void> {
    if (name === this.navigator.rootName) return;
    await this.navigator.setRoot(name);
  }
}
