import { InjectionToken } from '@angular/core';

export type PictureSource = 'camera' | 'library';

export interface PictureOptions {
  readonly quality: number;
  readonly saveToPhotoAlbum: boolean;
  readonly correctOrientation: boolean;
  readonly targetWidth: number;
  readonly targetHeight: number;
}

/** The camera and the photo library. */
export interface Camera {
  /**
   * The address of the picture taken or picked (a file address on a device, a `blob:` address
   * in the browser); null when the user backed out. Rejects when no picture could be had,
   * a refused permission included.
   */
  getPicture(source: PictureSource, options: PictureOptions): Promise<string | null>;
}

// The plugin reports a backed-out picker only through its message; the page never sees it.
const CANCELLED = /cancel/i;

type CameraModule = typeof import('@capacitor/camera');

/**
 * The camera plugin, native on a phone and its web form in a browser. It is loaded on first
 * use; a plugin that cannot be loaded fails like a picture that cannot be had.
 */
export function pluginCamera(
  load: () => Promise<CameraModule> = () => import('@capacitor/camera'),
): Camera {
  return {
    async getPicture(source, options) {
      const common = {
        quality: options.quality,
        correctOrientation: options.correctOrientation,
        targetWidth: options.targetWidth,
        targetHeight: options.targetHeight,
        // In the browser a file input, with the camera where the browser has one: the plugin's
        // own camera dialog needs @ionic/pwa-elements and logs an error without it.
        webUseInput: true,
      };
      try {
        const { Camera } = await load();
        const result =
          source === 'camera'
            ? await Camera.takePhoto({ ...common, saveToGallery: options.saveToPhotoAlbum })
            : (await Camera.chooseFromGallery(common)).results[0];
        const address = result?.uri ?? result?.webPath;
        if (!address) throw new Error('no picture');
        return address;
      } catch (error) {
        if (error instanceof Error && CANCELLED.test(error.message)) return null;
        throw new Error('no picture');
      }
    },
  };
}

export const CAMERA = new InjectionToken<Camera>('Camera', {
  providedIn: 'root',
  factory: () => pluginCamera(),
});
