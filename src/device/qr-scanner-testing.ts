/*
 * Stands in for the camera in tests: scan() parks its promise's resolve and reject in a single
 * slot, and read, cancel or fail later takes them out and settles the scan.
 */
import { QrScanner } from './qr-scanner';
import { ScannerFailure } from './scanner-failure';

/** A scanner that answers when the test says; counts the scans started. */
export class FakeQrScanner implements QrScanner {
  started = 0;
  private pending: { resolve: (text: string) => void; reject: (e: unknown) => void } | null = null;

  scan(): Promise<string> {
    this.started++;
    // The executor runs at once, so a test may end the scan as soon as scan() returns.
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
    // Emptied on taking, so ending the same scan twice throws.
    this.pending = null;
    return pending;
  }
}
