/** A scan that ended other than with a text or a cancel; its message is fit to show. */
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
