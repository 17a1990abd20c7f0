import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { CAMERA_REFUSED, ScannerFailure, scannerFailure } from './qr-scanner';

const SCAN_FAILED = 'The QR code could not be scanned.';
const INSTALLING = "The phone is installing Google's code scanner. Please try again in a moment.";

// The plugin rejects a cancelled scan with this text on Android and iOS alike.
const isCancel = (error: unknown) => error instanceof Error && /scan canceled/i.test(error.message);

/**
 * ML Kit's scanner. On Android it is Google's code scanner, which shows its own camera view and
 * needs no camera permission of ours; on iOS the plugin's camera view does, and asks for it.
 * Either way the plugin owns the camera and releases it when the scan ends.
 */
export async function scanNatively(): Promise<string> {
  try {
    if (Capacitor.getPlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new ScannerFailure(INSTALLING);
      }
    } else if (!(await cameraAllowed())) {
      throw new ScannerFailure(CAMERA_REFUSED);
    }
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    return barcodes[0]?.rawValue ?? '';
  } catch (error) {
    if (isCancel(error)) return '';
    throw scannerFailure(error, SCAN_FAILED);
  }
}

async function cameraAllowed(): Promise<boolean> {
  const { camera } = await BarcodeScanner.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return true;
  if (camera === 'denied') return false;
  const asked = await BarcodeScanner.requestPermissions();
  return asked.camera === 'granted' || asked.camera === 'limited';
}
