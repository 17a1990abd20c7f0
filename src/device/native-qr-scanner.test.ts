/*
 * Runs scanNatively against a hand-made plugin, so no camera or phone is involved. A test sets the
 * plugin's answers, passes it in with a platform name, and looks at the text returned or the error
 * thrown. Where the steps matter, it also compares the recorded calls, which shows what ran, in
 * what order, and where the scan stopped.
 */
import type { PermissionState } from '@capacitor/core';
import type { Barcode } from '@capacitor-mlkit/barcode-scanning';
import { describe, expect, it } from 'vitest';
import { INSTALLING, MlKitScanner, SCAN_FAILED, scanNatively } from './native-qr-scanner';
import { CAMERA_REFUSED } from './scanner-failure';

/** ML Kit as the test sets it up; records what the scan asked of it. */
function plugin(
  options: {
    scan?: () => Promise<{ barcodes: Barcode[] }>;
    camera?: PermissionState;
    asked?: PermissionState;
    moduleAvailable?: boolean;
  } = {},
) {
  // The availability query is the one call that is not recorded, so the Android install case sees
  // ['install'] alone.
  const calls: string[] = [];
  const fake: MlKitScanner = {
    // The call is recorded before the scan runs, so a scan that rejects still leaves its entry.
    scan: () => (calls.push('scan'), (options.scan ?? (() => Promise.resolve({ barcodes: [] })))()),
    checkPermissions: () => (
      calls.push('check'),
      Promise.resolve({ camera: options.camera ?? 'granted' })
    ),
    // This answer matters only when the first check gives 'prompt'; with 'granted' or 'denied' the
    // request is never made.
    requestPermissions: () => (
      calls.push('request'),
      Promise.resolve({ camera: options.asked ?? 'denied' })
    ),
    isGoogleBarcodeScannerModuleAvailable: () =>
      Promise.resolve({ available: options.moduleAvailable ?? true }),
    installGoogleBarcodeScannerModule: () => (calls.push('install'), Promise.resolve()),
  };
  return { fake, calls };
}

const read = (rawValue: string) => () => Promise.resolve({ barcodes: [{ rawValue } as Barcode] });

describe('the native scanner', () => {
  it.each(['android', 'ios'])('on %s gives the text of the first code read', async (platform) => {
    const { fake } = plugin({ scan: read('velmo:ce?id=7&k=1') });
    await expect(scanNatively(fake, platform)).resolves.toBe('velmo:ce?id=7&k=1');
  });

  it.each([
    ['a cancelled scan', () => Promise.reject(new Error('scan canceled.'))],
    ['a scan that read nothing', () => Promise.resolve({ barcodes: [] })],
  ])('%s gives the empty text', async (_case, scan) => {
    // Two routes lead to the same '': the rejection matches the cancel pattern in the catch block,
    // while the empty array makes barcodes[0]?.rawValue undefined.
    await expect(scanNatively(plugin({ scan }).fake, 'ios')).resolves.toBe('');
  });

  it("turns the plugin's own errors into our text", async () => {
    const { fake } = plugin({ scan: () => Promise.reject(new Error('MLKit internal 13')) });
    await expect(scanNatively(fake, 'android')).rejects.toThrow(SCAN_FAILED);
  });

  // In the first row the 'granted' answer is never reached: a camera already denied ends the scan
  // after 'check', without asking again.
  it.each([
    {
      camera: 'denied' as const,
      asked: 'granted' as const,
      outcome: CAMERA_REFUSED,
      calls: ['check'],
    },
    {
      camera: 'prompt' as const,
      asked: 'denied' as const,
      outcome: CAMERA_REFUSED,
      calls: ['check', 'request'],
    },
    {
      camera: 'prompt' as const,
      asked: 'granted' as const,
      outcome: '',
      calls: ['check', 'request', 'scan'],
    },
  ])('on iOS, camera $camera then $asked: $calls', async ({ camera, asked, outcome, calls }) => {
    const setup = plugin({ camera, asked });
    const scan = scanNatively(setup.fake, 'ios');
    if (outcome === '') await expect(scan).resolves.toBe('');
    else await expect(scan).rejects.toThrow(outcome);
    expect(setup.calls).toEqual(calls);
  });

  it("on Android without Google's scanner module, installs it and says to try again", async () => {
    const setup = plugin({ moduleAvailable: false });
    await expect(scanNatively(setup.fake, 'android')).rejects.toThrow(INSTALLING);
    // No 'scan' follows, because the INSTALLING failure is thrown as soon as the install call
    // resolves.
    expect(setup.calls).toEqual(['install']);
  });
});
