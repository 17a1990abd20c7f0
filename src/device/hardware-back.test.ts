/*
 * Checks that HARDWARE_BACK picks the app plugin on a native platform and a form that does nothing
 * in a browser; the platform is mocked before each inject, because the factory reads it then.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { HARDWARE_BACK } from './hardware-back';

// Under jsdom the app plugin runs in its web form, which keeps listeners but cannot leave.
describe("Android's back button, by platform", () => {
  afterEach(() => vi.restoreAllMocks());

  it('on a phone, leaving the app goes to the app plugin', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const back = TestBed.inject(HARDWARE_BACK);
    await expect(back.listen()).resolves.toBeUndefined();
    // The rejection is the proof that the call reached the plugin, since the browser's form would
    // resolve.
    await expect(back.exitApp()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it('in a browser, there is no button and no app to leave', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const back = TestBed.inject(HARDWARE_BACK);
    await expect(back.listen()).resolves.toBeUndefined();
    await expect(back.exitApp()).resolves.toBeUndefined();
  });
});
