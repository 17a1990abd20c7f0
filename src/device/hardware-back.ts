import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Android's back button, which the web build doesn't have. */
export interface HardwareBack {
  /**
   * Capacitor passes the button on to the page (as the `backbutton` event that Ionic's
   * overlays, menu and the navigator handle) only while a listener is registered; without
   * one it leaves the app at once.
   */
  listen(): Promise<void>;
  /** Leaves the app, as back does on a root screen. */
  exitApp(): Promise<void>;
}

const nativeHardwareBack: HardwareBack = {
  async listen() {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => undefined);
  },
  async exitApp() {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};

const noHardwareBack: HardwareBack = {
  listen: () => Promise.resolve(),
  exitApp: () => Promise.resolve(),
};

export const HARDWARE_BACK = new InjectionToken<HardwareBack>('HardwareBack', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeHardwareBack : noHardwareBack),
});
