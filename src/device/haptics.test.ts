/*
 * Checks that the HAPTICS token vibrates on a native platform and stays still in a browser, and
 * that pluginHaptics swallows every failure tried here. The platform cases go through injection
 * with the real plugin, the failure cases through a loader passed in directly.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { HAPTICS, pluginHaptics } from './haptics';

type HapticsModule = typeof import('@capacitor/haptics');

// Under jsdom the plugin runs its web form, which vibrates through navigator.vibrate: a call
// that reaches the plugin shows there as its pattern.
describe('haptics', () => {
  let vibrate: ReturnType<typeof vi.fn>;

  // A new mock for each test keeps calls from one test out of the next one's count.
  beforeEach(() => {
    vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('by platform', () => {
    it('on a phone, a read code taps lightly and a purchase plays the success pattern', async () => {
      // Must come before the inject: the token's factory asks for the platform when it creates the
      // instance.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      const haptics = TestBed.inject(HAPTICS);
      await haptics.tap();
      await haptics.success();
      // One entry per call, each a list of arguments holding one pattern: [20] from tap, then [35,
      // 65, 21] from success, which is 35 ms on, 65 ms off, 21 ms on.
      expect(vibrate.mock.calls).toEqual([[[20]], [[35, 65, 21]]]);
    });

    it('in a browser, nothing vibrates', async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
      const haptics = TestBed.inject(HAPTICS);
      await haptics.tap();
      await haptics.success();
      expect(vibrate).not.toHaveBeenCalled();
    });
  });

  // The two enums are needed: without them reading Light or Success would throw first, that error
  // would be swallowed too, and the test would pass without reaching the rejections.
  const refusing = () =>
    Promise.resolve({
      Haptics: {
        impact: () => Promise.reject(new Error('Vibrator service unavailable')),
        notification: () => Promise.reject(new Error('Vibrator service unavailable')),
      },
      ImpactStyle: { Light: 'LIGHT' },
      NotificationType: { Success: 'SUCCESS' },
    } as unknown as HapticsModule);

  it.each([
    ['a phone that cannot vibrate', refusing],
    ['a plugin that cannot be loaded', () => Promise.reject(new Error('chunk failed to load'))],
  ])('%s: the app goes on, with nothing to say', async (_, load) => {
    const haptics = pluginHaptics(load);
    await expect(haptics.tap()).resolves.toBeUndefined();
    await expect(haptics.success()).resolves.toBeUndefined();
  });
});
