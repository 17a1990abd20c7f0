import { InjectionToken, Signal, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the device has a connection now, followed as it changes. */
export interface NetworkState {
  readonly online: Signal<boolean>;
}

type NetworkModule = typeof import('@capacitor/network');

/**
 * The network plugin, loaded at once since the state is wanted from the start. Until it has
 * answered, and if it cannot be loaded or read, the device counts as online: a plugin that
 * fails must never stop the app from sending.
 */
export function pluginNetwork(
  load: () => Promise<NetworkModule> = () => import('@capacitor/network'),
): NetworkState {
  const online = signal(true);
  void (async () => {
    const { Network } = await load();
    await Network.addListener('networkStatusChange', (status) => online.set(status.connected));
    online.set((await Network.getStatus()).connected);
  })().catch(() => online.set(true));
  return { online: online.asReadonly() };
}

/**
 * The browser's own word: `navigator.onLine` is false only when the device has no network at
 * all, which is the case the app tells apart (a network that cannot reach the server still
 * fails as a request without a reply).
 */
export function browserNetwork(target: Window = window): NetworkState {
  const online = signal(target.navigator.onLine);
  target.addEventListener('online', () => online.set(true));
  target.addEventListener('offline', () => online.set(false));
  return { online: online.asReadonly() };
}

export const NETWORK = new InjectionToken<NetworkState>('Network', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? pluginNetwork() : browserNetwork()),
});
