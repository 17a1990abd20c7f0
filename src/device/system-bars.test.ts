import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { SYSTEM_BARS } from './system-bars';

// Under jsdom the plugins run in their web forms: the splash screen's does nothing, and the
// status bar has none, so a call that reaches that plugin is refused as unimplemented.
describe('the system bars, by platform', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on a phone, the status bar style and the splash go to their plugins', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const bars = TestBed.inject(SYSTEM_BARS);
    await expect(bars.setDefaultStatusBarStyle()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    await expect(bars.hideSplash()).resolves.toBeUndefined();
  });

  it('in a browser, which has neither, nothing is asked of the plugins', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const bars = TestBed.inject(SYSTEM_BARS);
    await expect(bars.setDefaultStatusBarStyle()).resolves.toBeUndefined();
    await expect(bars.hideSplash()).resolves.toBeUndefined();
  });
});
