/*
 * Reads one QR code from the device's camera and resolves with its text, or with '' when the user
 * cancels. The camera is opened first, then a view showing its stream, and frames of that view's
 * video go to the decoder until a code or the cancellation comes.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import { CAMERA_REFUSED, NO_CAMERA, ScannerFailure } from './scanner-failure';
import { openCameraView } from './camera-view';
import { TorchOf, trackTorch } from './torch';

const DECODER_FAILED = 'The QR-code decoder could not be loaded.';
const FRAME_INTERVAL_MS = 150;

// The decoder's .wasm ships in the app's own assets: by default it would come from a CDN.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm')
        ? new URL(`assets/zxing/${path}`, document.baseURI).href
        : prefix + path,
  },
  fireImmediately: false,
});

/** The web build's scanner: the camera in a view of our own, decoded with ZXing (no native BarcodeDetector on Linux Chromium). */
export async function scanWithCamera(torchOf: TorchOf = trackTorch): Promise<string> {
  // Opened outside the try: when this fails there is no stream or view to clean up.
  const stream = await openCamera();
  const view = openCameraView(stream, torchOf(stream.getVideoTracks()[0]));
  try {
    const detector = new BarcodeDetector({ formats: ['qr_code'] });
    return await Promise.race([
      view.cancelled.then(() => ''),
      firstCode(detector, view.video, view.cancelled),
    ]);
  } finally {
    // Runs after a code, a cancellation or a failure alike; without it the camera would stay on.
    for (const track of stream.getTracks()) track.stop();
    view.close();
  }
}

async function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new ScannerFailure(NO_CAMERA);
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (error) {
    const refused =
      error instanceof DOMException &&
      (error.name === 'NotAllowedError' || error.name === 'SecurityError');
    throw new ScannerFailure(refused ? CAMERA_REFUSED : NO_CAMERA);
  }
}

async function firstCode(
  detector: BarcodeDetector,
  video: HTMLVideoElement,
  cancelled: Promise<void>,
): Promise<string> {
  // Losing the race doesn't end this loop, so cancelling must also stop it here.
  let stopped = false;
  void cancelled.then(() => (stopped = true));
  while (!stopped) {
    // Before the first frame there is nothing to decode, and a rejected detect would be reported
    // as a decoder failure.
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      let codes: Awaited<ReturnType<BarcodeDetector['detect']>>;
      try {
        codes = await detector.detect(video);
      } catch {
        throw new ScannerFailure(DECODER_FAILED);
      }
      // Empty codes are passed over, because '' already tells the caller that the scan was
      // cancelled.
      const text = codes.find((code) => code.rawValue !== '')?.rawValue;
      if (text !== undefined) return text;
    }
    await new Promise((resolve) => setTimeout(resolve, FRAME_INTERVAL_MS));
  }
  return '';
}
