import { Component, inject, signal, viewChild, afterNextRender, computed } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp, IonMenu, IonNav, Platform, MenuController } from '@ionic/angular';
import { SYSTEM_BARS } from '../device/system-bars';
import { Role, couponsAllowed, firstRole } from '../providers/session/session-record';
import { SessionStore } from '../providers/session/session-store';
import { ScreenFeedback } from '../screen/feedback';
import { AppEvents } from './app-events';
import { MenuContent } from './menu-content';
import { MenuEntry, menuEntries } from './menu-entries';
import { Navigator } from './navigator';
import { ScreenName } from './screen-registry';

const SPLASH_MS = 800;

@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  imports: [IonApp, IonMenu, IonNav, MenuContent],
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

  /** The screen last chosen as root; the stack follows it only when it changes. */
  private rootPage: ScreenName | undefined;
  protected readonly role = signal<Role | null>(null);
  protected readonly couponAllowed = signal(false);
  protected readonly entries = computed(() => menuEntries(this.role(), this.couponAllowed()));

  constructor() {
    afterNextRender(() => {
      this.navigator.attach(this.nav());
      void this.initializeApp();
    });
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
    await this.platform.ready();
    void this.bars.setDefaultStatusBarStyle().catch(() => undefined);
    const record = await this.session.record();
    if (!record) return this.followRoot('LoginPage');
    const role = firstRole(record.user);
    if (role === 4) {
      this.role.set(4);
      this.followRoot('VelmoemployeehomePage');
    } else if (role === 3 || role === 5) {
      this.couponAllowed.set(couponsAllowed(record.user));
      this.role.set(role);
      this.followRoot('AccountPage');
    } else if (this.rootPage === undefined) {
      // A record without a role this app serves: never leave the stack empty.
      this.followRoot('LoginPage');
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

  private followRoot(name: ScreenName): void {
    if (name === this.rootPage) return;
    this.rootPage = name;
    void this.navigator.setRoot(name);
  }
}
