import { Component, inject, signal, viewChild, afterNextRender, computed } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { MenuController } from '@ionic/angular/menu-controller';
import { SYSTEM_BARS } from '../device/system-bars';
import { Role, couponsAllowed, firstRole } from '../providers/session/session-record';
import { SessionStore } from '../providers/session/session-store';
import { ScreenFeedback, loadOverlays } from '../screen/feedback';
import { AppEvents } from './app-events';
import { SideMenu } from './side-menu';
import { MenuEntry, menuEntries } from './menu-entries';
import { Navigator } from './navigator';
import { ScreenName } from './screen-registry';
import { unlinkedScreenAt } from './start-address';

const SPLASH_MS = 800;

// iOS webviews have no requestIdleCallback.
const whenIdle: (work: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (work) => requestIdleCallback(work)
    : (work) => setTimeout(work, 300);

@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  imports: [IonApp, IonNav, SideMenu],
  providers: [ScreenFeedback],
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly menus = inject(MenuController);
  private readonly bars = inject(SYSTEM_BARS);
  private readonly session = inject(SessionStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(ScreenFeedback);
  private readonly nav = viewChild.required(IonNav);

  protected readonly role = signal<Role | null>(null);
  protected readonly couponAllowed = signal(false);
  protected readonly entries = computed(() => menuEntries(this.role(), this.couponAllowed()));

  /** An unlinked screen named by the start address opens in place of the usual first screen, once. */
  private startScreen = unlinkedScreenAt(location.hash);

  /** Settles once the main stack exists and the navigator can use it. */
  private readonly attached = new Promise<void>((resolve) =>
    afterNextRender(() => {
      this.navigator.attach(this.nav());
      resolve();
    }),
  );

  constructor() {
    // The first tap on most screens puts up an overlay: have its code ready by then.
    void this.initializeApp().then(() => whenIdle(() => void loadOverlays()));
    inject(AppEvents)
      .userCreated.pipe(takeUntilDestroyed())
      .subscribe(({ role }) => {
        this.role.set(role);
        void this.initializeApp();
      });
    this.hideSplashScreen();
  }

  /** Opens the login screen or the dashboard of the stored role. Asks the server nothing. */
  async initializeApp(): Promise<void> {
    // The read starts at once, the store's slowest step at a cold start, while the platform
    // gets ready. A store that cannot be read counts as no session, so the user can still log
    // in, unless a screen is already up (a read after a login): that screen stays.
    const reading = this.session.record().catch(() => undefined);
    await this.platform.ready();
    void this.bars.setDefaultStatusBarStyle().catch(() => undefined);
    const record = await reading;
    await this.attached;
    const asked = this.startScreen;
    this.startScreen = null;
    if (record === undefined && this.navigator.rootName !== undefined) return;
    if (!record) return this.followRoot(asked ?? 'LoginPage');
    const role = firstRole(record.user);
    if (role === 4) {
      this.role.set(4);
      return this.followRoot(asked ?? 'VelmoemployeehomePage');
    } else if (role === 3 || role === 5) {
      this.couponAllowed.set(couponsAllowed(record.user));
      this.role.set(role);
      return this.followRoot(asked ?? 'AccountPage');
    } else if (this.navigator.rootName === undefined) {
      // A record without a role this app serves: never leave the stack empty.
      return this.followRoot(asked ?? 'LoginPage');
    }
  }

  protected openPage(entry: MenuEntry): void {
    void this.menus.close('myMenu');
    void this.navigator.setRoot(entry.component);
  }

  protected async presentLogout(): Promise<void> {
    void this.menus.close('myMenu');
    const answer = await this.feedback.confirm('Confirm', 'Are you sure you want to log out?', [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Log Out', role: 'logout' },
    ]);
    if (answer !== 'logout') return;
    void this.logout();
    void this.navigator.setRoot('LoginPage');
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
