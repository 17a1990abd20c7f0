/*
 * Checks the two forms of the connection state and the choice that NETWORK makes between them. The
 * browser form is driven by events sent to a made-up window, the phone form by a plugin module
 * whose listeners the test calls itself. Both are read through the online signal. The phone form
 * goes on working after it has returned, so its tests wait before they read.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NETWORK, browserNetwork, pluginNetwork } from './network';

type NetworkModule = typeof import('@capacitor/network');
type StatusListener = (status: { connected: boolean }) => void;

/**
 * A timer fires after the pending promise callbacks, so one wait covers the whole chain of load,
 * addListener and getStatus.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

/** A network plugin that reports `connected` and keeps the listener it is given. */
function plugin(connected: boolean | Error) {
  const listeners: StatusListener[] = [];
  const load = () =>
    Promise.resolve({
      Network: {
        // Given an Error, the status read rejects, although the listener has been registered by
        // then.
        getStatus: () =>
          connected instanceof Error ? Promise.reject(connected) : Promise.resolve({ connected }),
        addListener: (_: string, listener: StatusListener) => {
          listeners.push(listener);
          return Promise.resolve({ remove: () => Promise.resolve() });
        },
      },
    } as unknown as NetworkModule);
  // Listeners run synchronously, so the signal can be read right after a report.
  return { load, report: (up: boolean) => listeners.forEach((l) => l({ connected: up })) };
}

describe('the connection', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('in a browser', () => {
    const browser = (onLine: boolean) => {
      const target = new EventTarget();
      // A real EventTarget carries the events. onLine is read once at the start, so later changes
      // reach the signal through events alone.
      return Object.assign(target, { navigator: { onLine } }) as unknown as Window;
    };

    it('starts from navigator.onLine and follows the offline and online events', () => {
      const target = browser(false);
      const { online } = browserNetwork(target);
      expect(online()).toBe(false);
      target.dispatchEvent(new Event('online'));
      expect(online()).toBe(true);
      target.dispatchEvent(new Event('offline'));
      expect(online()).toBe(false);
    });
  });

  describe('on a phone', () => {
    it("takes the plugin's status, then each change it reports", async () => {
      const network = plugin(false);
      const { online } = pluginNetwork(network.load);
      await settled();
      // The signal starts as true, so false here proves that the status was read.
      expect(online()).toBe(false);
      network.report(true);
      expect(online()).toBe(true);
      network.report(false);
      expect(online()).toBe(false);
    });

    // A broken plugin must never keep the app from sending.
    it.each([
      ['a status that cannot be read', plugin(new Error('ConnectivityManager unavailable')).load],
      ['a plugin that cannot be loaded', () => Promise.reject(new Error('chunk failed to load'))],
    ])('%s counts as online', async (_, load) => {
      const { online } = pluginNetwork(load as () => Promise<NetworkModule>);
      // Without this wait the check would see only the initial true, before the failure had been
      // handled.
      await settled();
      expect(online()).toBe(true);
    });
  });

  // The plugin's web form reads navigator.onLine too, but only once it has been loaded.
  it.each([
    { platform: 'a phone', native: true, first: true },
    { platform: 'a browser', native: false, first: false },
  ])('on $platform the token gives its own form', async ({ native, first }) => {
    // This has to come before the inject below, because the token's factory asks for the platform
    // when it runs.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { online } = TestBed.inject(NETWORK);
    // The phone form still shows its initial true here, while the browser form has already read
    // the false.
    expect(online()).toBe(first);
    await vi.waitFor(() => expect(online()).toBe(false));
  });
});
