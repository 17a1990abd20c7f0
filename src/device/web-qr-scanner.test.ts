/*
 * Replaces the browser's navigator so that asking for the camera fails in a chosen way, then
 * checks which failure text the scanner gives. The real navigator is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_REFUSED, NO_CAMERA, ScannerFailure } from './scanner-failure';
import { scanWithCamera } from './web-qr-scanner';

describe('the web scanner without a usable camera', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    {
      why: 'permission refused',
      error: new DOMException('denied', 'NotAllowedError'),
      text: CAMERA_REFUSED,
    },
    {
      why: 'no camera on the device',
      error: new DOMException('none', 'NotFoundError'),
      text: NO_CAMERA,
    },
    {
      why: 'the camera busy elsewhere',
      error: new DOMException('busy', 'NotReadableError'),
      text: NO_CAMERA,
    },
  ])('$why: fails with a text of our own and opens no view', async ({ error, text }) => {
    const getUserMedia = vi.fn(() => Promise.reject(error));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    const scan = scanWithCamera();
    // Both expectations await the same promise, so the camera is still asked for just once.
    await expect(scan).rejects.toBeInstanceOf(ScannerFailure);
    await expect(scan).rejects.toThrow(text);
    expect(getUserMedia).toHaveBeenCalledOnce();
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('a browser without camera access fails as having no camera', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    await expect(scanWithCamera()).rejects.toThrow(NO_CAMERA);
  });
});
