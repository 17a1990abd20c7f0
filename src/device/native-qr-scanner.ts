import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { CAMERA_REFUSED, ScannerFailure, scannerFailure } from './scanner-failure';

export const SCAN_FAILED = 'The QR code could not be scanned.';
export const INSTALLING =
  "The phone is installing Google's code scanner. Please try again in a moment.";

/** The part of ML Kit's plugin that the scan uses. */
export type MlKitScanner = Pick<
  typeof BarcodeScanner,
  | 'scan'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
>;

// The plugin rejects a cancelled scan with this text on Android and iOS alike.
const isCancel = (error: unknown) => error instanceof Error && /scan canceled/i.test(error.message);

/**
 * ML Kit's scanner. On Android it is Google's code scanner, which shows its own camera view and
 * needs no camera permission of ours; on iOS the plugin's camera view does, and asks for it.
 * Either way the plugin owns the camera and releases it when the scan ends.
 */
export async function scanNatively(
  plugin: MlKitScanner = BarcodeScanner,
  platform = Capacitor.getPlatform(),
): Promise<string> {
  try {
    if (platform === 'android') {
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await plugin.installGoogleBarcodeScannerModule();
        throw new ScannerFailure(INSTALLING);
      }
    } else if (!(await cameraAllowed(plugin))) {
      throw new ScannerFailure(CAMERA_REFUSED);
    }
    const { barcodes } = await plugin.scan({ formats: [BarcodeFormat.QrCode] });
    return barcodes[0]?.rawValue ?? '';
  } catch (error) {
    if (isCancel(error)) return '';
    throw scannerFailure(error, SCAN_FAILED);
  }
}

async function cameraAllowed(plugin: MlKitScanner): Promise<boolean> {
  const { camera } = await plugin.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return true;
  if (camera === 'denied') return false;
  const asked = await plugin.requestPermissions();
  return asked.camera === 'granted' || asked.camera === 'limited';
}
