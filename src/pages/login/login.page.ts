import { Component, Injector, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppEvents } from '../../navigation/app-events';
import { dashboardOf } from '../../navigation/roles';
import { Navigator } from '../../navigation/navigator';
import type { Role } from '../../providers/session/roles';
import { SessionStore } from '../../providers/session/session-store';
import { failureText } from '../../providers/api/request-failure';
import type { LoginOutcome } from '../../providers/user/login-reply';
import { User } from '../../providers/user/user';
import { CLOCK } from '../../providers/session/clock';
import { ScreenFeedback } from '../../screen/feedback';
import { OneAtATime } from '../../screen/one-at-a-time';
import { LoginField } from './login-field';
import { switchSideMenu } from '../../navigation/side-menu-switch';
import { prefetchWhenIdle } from '../../screen/when-idle';

export const NO_APP_ROLE = 'This account cannot use the app.';
export const NOT_SAVED = 'The session could not be saved on this device. Please try again.';

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, LoginField],
  providers: [ScreenFeedback],
})
export class LoginPage {
  // The login service is made once the form is up and the device idle (see the constructor).
  private readonly injector = inject(Injector);
  private readonly session = inject(SessionStore);
  private readonly events = inject(AppEvents);
  private readonly navigator = inject(Navigator);
  private readonly clock = inject(CLOCK);
  private readonly feedback = inject(ScreenFeedback);

  protected readonly account = { email: signal(''), password: signal('') };
  protected readonly type = signal<'password' | 'text'>('password');
  protected readonly showPass = signal(false);
  /** A second tap or Enter while a login is out sends nothing. */
  private readonly login = new OneAtATime();

  constructor() {
    switchSideMenu(false);
    // A login opens one of them: its code is there by the time the reply is. The login service
    // (Api and Angular's HTTP client with it) is made then too: neither the form's first frame
    // nor the Login tap waits for it.
    prefetchWhenIdle(['VelmoemployeehomePage', 'AccountPage'], {
      also: () => this.injector.get(User),
    });
  }

  protected showPassword(): void {
    this.showPass.update((shown) => !shown);
    this.type.set(this.showPass() ? 'text' : 'password');
  }

  protected doLogin(): Promise<void> {
    return this.login.run(() => this.signIn());
  }

  private async signIn(): Promise<void> {
    // The request leaves first, in the tap's own task; the indicator and the store follow.
    const reply = this.injector.get(User).login({
      email: this.account.email(),
      password: this.account.password(),
    });
    this.feedback.showLoading();
    // Nothing is made on the device before a login is asked for; from the tap the store gets
    // ready alongside the request, so the reply finds only its values to write.
    this.session.prepare();
    let outcome: LoginOutcome;
    try {
      outcome = await reply;
    } catch (error: unknown) {
      return this.showError(failureText(error));
    }
    switch (outcome.kind) {
      case 'refused':
        return this.showError(outcome.message || 'Login failed.');
      case 'no-app-role':
        return this.showError(NO_APP_ROLE);
      case 'no-user':
        this.feedback.dismissLoading();
        void this.navigator.setRoot('LoginPage');
        return;
    }
    try {
      await this.session.saveLogin(outcome.record);
    } catch {
      return this.showError(NOT_SAVED);
    }
    this.createUser(outcome.role);
    // The dashboard takes the indicator over: one "Please wait..." from the tap to its parts.
    this.feedback.handOverLoading(this.navigator.setRoot(dashboardOf(outcome.role)));
  }

  private createUser(role: Role): void {
    this.events.publishUserCreated(role, this.clock().getTime());
  }

  /** Not awaited: the form is usable again while the toast is still coming up. */
  private showError(text: string): void {
    void this.feedback.showErrorToast(text);
  }
}
