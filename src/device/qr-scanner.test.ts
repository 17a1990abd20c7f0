/*
 * Checks the platform choice behind QR_SCANNER and the vibration wrapper around a scanner. The two
 * platform forms are told apart by the failure each ends in and by whether the browser's camera
 * was asked. The wrapper is driven by a fake scanner that each case ends by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { FakeHaptics } from './haptics-testing';
import { QR_SCANNER, vibratingOnRead } from './qr-scanner';
import { FakeQrScanner } from './qr-scanner-testing';
import { CAMERA_REFUSED, ScannerFailure } from './scanner-failure';
import { SCAN_FAILED } from './native-qr-scanner';

// Under jsdom, ML Kit's plugin runs its web form, which has no Google code scanner: a scan that
// goes to the plugin on Android fails as unscannable without touching the browser's camera.
// The browser form asks the browser's camera, refused here.
describe('the QR scanner, by platform', () => {
  let getUserMedia: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getUserMedia = vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not bring back stubbed globals, so navigator needs its own step.
    vi.unstubAllGlobals();
  });

  it('on a phone, the scan goes to ML Kit', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const scan = TestBed.inject(QR_SCANNER).scan();
    // One scan serves both checks: a rejected promise gives the same error to every await.
    await expect(scan).rejects.toBeInstanceOf(ScannerFailure);
    await expect(scan).rejects.toThrow(SCAN_FAILED);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it("in a browser, the scan uses the browser's camera", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const scan = TestBed.inject(QR_SCANNER).scan();
    await expect(scan).rejects.toThrow(CAMERA_REFUSED);
    expect(getUserMedia).toHaveBeenCalledOnce();
  });
});

describe('the scanner in the hand', () => {
  const ends: [string, (scanner: FakeQrScanner) => void, string[]][] = [
    ['a code read vibrates once', (scanner) => scanner.read('VLM-1001'), ['tap']],
    ['a cancelled scan does not', (scanner) => scanner.cancel(), []],
    ['nor does a failed one', (scanner) => scanner.fail('No camera.'), []],
  ];

  it.each(ends)('%s', async (_, end, felt) => {
    const scanner = new FakeQrScanner();
    const haptics = new FakeHaptics();
    // The failed case rejects; turning that into a value lets the test go on to check the haptics.
    const scan = vibratingOnRead(scanner, haptics)
      .scan()
      .catch(() => 'failed');
    // The wrapper calls the inner scan() before its first await, so the fake already holds a
    // pending scan here.
    end(scanner);
    await scan;
    expect(haptics.felt).toEqual(felt);
  });
});
