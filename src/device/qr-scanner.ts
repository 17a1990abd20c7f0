import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SCANNER_UNAVAILABLE, scannerFailure } from './scanner-failure';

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
const webScanner: QrScanner = {
  scan: () =>
    import('./web-qr-scanner').then(
      (m) => m.scanWithCamera(),
      (error: unknown) => Promise.reject(scannerFailure(error, SCANNER_UNAVAILABLE)),
    ),
};

export const QR_SCANNER = new InjectionToken<QrScanner>('QrScanner', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeScanner : webScanner),
});
