import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Short vibrations that confirm in the hand what the screen shows. They never fail: a phone
 * that cannot vibrate stays still and says nothing, since the screen already tells the outcome.
 */
export interface Haptics {
  /** A light tap: the scanner has read a code. */
  tap(): Promise<void>;
  /** The success pattern: a purchase went through. */
  success(): Promise<void>;
}

type HapticsModule = typeof import('@capacitor/haptics');

export function pluginHaptics(
  load: () => Promise<HapticsModule> = () => import('@capacitor/haptics'),
): Haptics {
  const quietly = async (feel: (plugin: HapticsModule) => Promise<void>) => {
    try {
      await feel(await load());
    } catch {
      // Nothing to tell: see the interface.
    }
  };
  return {
    tap: () => quietly(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light })),
    success: () =>
      quietly(({ Haptics, NotificationType }) =>
        Haptics.notification({ type: NotificationType.Success }),
      ),
  };
}

// The plugin's web form would vibrate a phone's browser; the web build stays still.
const noHaptics: Haptics = {
  tap: () => Promise.resolve(),
  success: () => Promise.resolve(),
};

export const HAPTICS = new InjectionToken<Haptics>('Haptics', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? pluginHaptics() : noHaptics),
});
