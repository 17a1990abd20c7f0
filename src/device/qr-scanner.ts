import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { HAPTICS, Haptics } from './haptics';
import { SCANNER_UNAVAILABLE, scannerFailure } from './scanner-failure';
import { TORCH, TorchOf } from './torch';

/**
 * The barcode and QR-code scanner. `scan` settles with the text read, or with the empty text
 * when the user cancels; any other ending rejects with a ScannerFailure whose message is fit to
 * show. The camera is released however the scan ends.
 */
export interface QrScanner {
  scan(): Promise<string>;
}

// Each form's code, and the decoder with it, is fetched at the first scan, never with the app.
const nativeScanner: QrScanner = {
  scan: () =>
    import('./native-qr-scanner').then(
      (m) => m.scanNatively(),
      (error: unknown) => Promise.reject(scannerFailure(error, SCANNER_UNAVAILABLE)),
    ),
};
const webScanner = (torchOf: TorchOf): QrScanner => ({
  scan: () =>
    import('./web-qr-scanner').then(
      (m) => m.scanWithCamera(torchOf),
      (error: unknown) => Promise.reject(scannerFailure(error, SCANNER_UNAVAILABLE)),
    ),
});

/** A short vibration as the scanner reports a code, so the attendant feels that it was read. */
export function vibratingOnRead(scanner: QrScanner, haptics: Haptics): QrScanner {
  return {
    scan: async () => {
      const text = await scanner.scan();
      if (text !== '') void haptics.tap();
      return text;
    },
  };
}

export const QR_SCANNER = new InjectionToken<QrScanner>('QrScanner', {
  providedIn: 'root',
  factory: () =>
    vibratingOnRead(
      Capacitor.isNativePlatform() ? nativeScanner : webScanner(inject(TORCH)),
      inject(HAPTICS),
    ),
});
