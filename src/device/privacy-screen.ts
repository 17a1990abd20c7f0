import {
  EnvironmentProviders,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';

type PrivacyScreenModule = typeof import('@capacitor/privacy-screen');

/**
 * Keeps the app's screens (balances, the PIN pad, a co-employee's QR code) out of the
 * recent-apps switcher: Android's secure window flag, which also refuses screenshots and screen
 * recordings, and iOS's splash picture laid over the app while it is in the background.
 */
export interface PrivacyScreen {
  /** True once the platform hides the screens; false where it cannot. */
  enable(): Promise<boolean>;
}

export class NativePrivacyScreen implements PrivacyScreen {
  /** Loaded on first use, which keeps the plugin out of the web build's first chunk. */
  constructor(
    private readonly load: () => Promise<PrivacyScreenModule> = () =>
      import('@capacitor/privacy-screen'),
  ) {}

  async enable(): Promise<boolean> {
    try {
      const { PrivacyScreen } = await this.load();
      const result: { success?: unknown } | undefined = await PrivacyScreen.enable();
      return result?.success === true;
    } catch {
      // Nothing on screen can help: the app works on, as it would on an older phone.
      return false;
    }
  }
}

/** A browser has no app switcher of the app's own to hide anything from. */
const noPrivacyScreen: PrivacyScreen = { enable: () => Promise.resolve(false) };

export function privacyScreenFor(native: boolean): PrivacyScreen {
  return native ? new NativePrivacyScreen() : noPrivacyScreen;
}

export const PRIVACY_SCREEN = new InjectionToken<PrivacyScreen>('PrivacyScreen', {
  providedIn: 'root',
  factory: () => privacyScreenFor(Capacitor.isNativePlatform()),
});

/** Turns the privacy screen on as the app starts, without holding up the first screen. */
export function providePrivacyScreen(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      void inject(PRIVACY_SCREEN).enable();
    }),
  ]);
}
