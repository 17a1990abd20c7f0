import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The native splash screen and status bar; on the web there are none and both do nothing. */
export interface SystemBars {
  hideSplash(): Promise<void>;
  /** Dark text for the app's light background. */
  setDefaultStatusBarStyle(): Promise<void>;
}

const nativeSystemBars: SystemBars = {
  async hideSplash() {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  },
  async setDefaultStatusBarStyle() {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
  },
};

const webSystemBars: SystemBars = {
  hideSplash: () => Promise.resolve(),
  setDefaultStatusBarStyle: () => Promise.resolve(),
};

export const SYSTEM_BARS = new InjectionToken<SystemBars>('SystemBars', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeSystemBars : webSystemBars),
});
