import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The native splash screen and status bar; on the web there are none and both do nothing. */
export interface SystemBars {
  hideSplash(): Promise<void>;
  /** Light icons, for the teal title bar that lies under the status bar. */
  setDefaultStatusBarStyle(): Promise<void>;
}

const nativeSystemBars: SystemBars = {
  async hideSplash() {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  },
  async setDefaultStatusBarStyle() {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Style.Dark is the style for a dark background: its icons are light.
    await StatusBar.setStyle({ style: Style.Dark });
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
