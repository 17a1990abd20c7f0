import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { HAPTICS, Haptics } from './haptics';
import { TORCH, TorchOf } from './torch';

/**
 * The barcode and QR-code scanner. `scan` settles with the text read, or with the empty text
 * when the user cancels; any other ending rejects with a ScannerFailure whose message is fit to
 * show. The camera is released however the scan ends.
 */
export interface QrScanner {
  scan(): Promise<string>;
}

export class ScannerFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScannerFailure';
  }
}

export const CAMERA_REFUSED =
  'The camera may not be used. Allow the camera for this app to scan QR codes.';
export const NO_CAMERA = 'No camera could be opened to scan the QR code.';
export const SCANNER_UNAVAILABLE = 'The QR-code scanner could not be started.';

/** Failures of the scanner's own code turn into our texts: plugin errors never reach a page. */
export function scannerFailure(error: unknown, fallback: string): ScannerFailure {
  return error instanceof ScannerFailure ? error : new ScannerFailure(fallback);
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

/** A scanner that answers when the test says; counts the scans started. */
export class FakeQrScanner implements QrScanner {
  started = 0;
  private pending: { resolve: (text: string) => void; reject: (e: unknown) => void } | null = null;

  scan(): Promise<string> {
    this.started++;
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  read(text: string): void {
    this.take().resolve(text);
  }

  cancel(): void {
    this.take().resolve('');
  }

  fail(message: string): void {
    this.take().reject(new ScannerFailure(message));
  }

  private take() {
    const pending = this.pending;
    if (!pending) throw new Error('no scan is under way');
    this.pending = null;
    return pending;
  }
}
