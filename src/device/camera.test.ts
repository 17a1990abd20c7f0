import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { PictureOptions, pluginCamera } from './camera';

type CameraModule = typeof import('@capacitor/camera');

/**
 * Shared by all the tests. `saveToPhotoAlbum: false` is the value expected to reach the plugin as
 * `saveToGallery: false`.
 */
const OPTIONS: PictureOptions = {
  quality: 100,
  saveToPhotoAlbum: false,
  correctOrientation: true,
  targetWidth: 1000,
  targetHeight: 1000,
};

/**
 * The plugin as a phone runs it: a picture call answers, or fails, as given; every method the
 * adapter calls is recorded, and a permission check or request would find the camera unasked.
 */
function phonePlugin(answer: () => Promise<unknown>) {
  const calls: { method: string; options: unknown }[] = [];
  const PERMISSIONS = ['checkPermissions', 'requestPermissions'];
  const plugin = new Proxy(
    {},
    {
      get: (_, method) => (options: unknown) => {
        calls.push({ method: String(method), options });
        return PERMISSIONS.includes(String(method))
          ? Promise.resolve({ camera: 'prompt', photos: 'prompt' })
          : answer();
      },
    },
  );
  const module = { Camera: plugin } as unknown as CameraModule;
  return { calls, camera: pluginCamera(() => Promise.resolve(module)) };
}

/** A failure as the native side reports it: one of the plugin's error codes and texts. */
const nativeError = (code: string, message: string) => () =>
  Promise.reject(new CapacitorException(message, code as ExceptionCode));

describe('the camera', () => {
  describe('on a phone', () => {
    // Without CAMERA in the manifest the Android plugin hands the picture to the system camera,
    // which needs no permission of the app: a check or a prompt would only ask for what nothing
    // uses. Saving to the album would make Android 9 and older ask for storage.
    it('a picture taken gives its file address; a picture picked, the first chosen; neither asks a permission', async () => {
      const taken = phonePlugin(() =>
        Promise.resolve({
          uri: 'file:///cache/1.jpg',
          webPath: 'https://localhost/_capacitor_file_/cache/1.jpg',
        }),
      );
      expect(await taken.camera.getPicture('camera', OPTIONS)).toBe('file:///cache/1.jpg');
      expect(taken.calls).toEqual([
        { method: 'takePhoto', options: expect.objectContaining({ saveToGallery: false }) },
      ]);

      const picked = phonePlugin(() =>
        Promise.resolve({ results: [{ uri: 'content://media/picker/7?x=1' }, { uri: 'other' }] }),
      );
      expect(await picked.camera.getPicture('library', OPTIONS)).toBe(
        'content://media/picker/7?x=1',
      );
      expect(picked.calls.map((c) => c.method)).toEqual(['chooseFromGallery']);
    });

    // Null in the last column means the user backed out, and 'fails' means a rejection. The two
    // cancel codes are the only failures that count as backing out.
    it.each([
      [
        'the camera cancelled',
        nativeError('OS-PLUG-CAMR-0006', "Couldn't take photo because the process was canceled."),
        null,
      ],
      [
        'the picker cancelled',
        nativeError(
          'OS-PLUG-CAMR-0020',
          "Couldn't choose media from the gallery because the process was canceled.",
        ),
        null,
      ],
      [
        'camera permission refused',
        nativeError(
          'OS-PLUG-CAMR-0003',
          "Couldn't access camera. Check your camera permissions and try again.",
        ),
        'fails',
      ],
      [
        'library access refused',
        nativeError(
          'OS-PLUG-CAMR-0005',
          "Couldn't access your photo gallery because access wasn't provided.",
        ),
        'fails',
      ],
      ['no camera', nativeError('OS-PLUG-CAMR-0007', 'No camera available.'), 'fails'],
      ['nothing chosen', () => Promise.resolve({ results: [] }), 'fails'],
    ])('%s: %s', async (_, answer, expected) => {
      // Each answer is tried with both sources, so a cancel code gives null whichever method
      // reported it. An empty `results` list fails for the camera as well, since it carries no
      // `uri`.
      for (const source of ['camera', 'library'] as const) {
        const outcome = phonePlugin(answer).camera.getPicture(source, OPTIONS);
        if (expected === null) {
          expect(await outcome).toBeNull();
        } else {
          // The plugin's own text never travels on to the page.
          await expect(outcome).rejects.toThrow(/^no picture$/);
        }
      }
    });

    it('a plugin that cannot be loaded fails like any picture that cannot be had', async () => {
      // Here the loader itself rejects, before any plugin method could be called; its message must
      // be replaced by "no picture" as well.
      const camera = pluginCamera(() => Promise.reject(new Error('chunk failed to load')));
      await expect(camera.getPicture('camera', OPTIONS)).rejects.toThrow(/^no picture$/);
    });
  });

  // Under jsdom the plugin runs its web form: a hidden file input.
  describe('in a browser', () => {
    const fileInput = () =>
      vi.waitFor(() => {
        const input = document.querySelector<HTMLInputElement>('input[type="file"]');
        if (!input) throw new Error('no file input yet');
        return input;
      });

    afterEach(() => {
      // An input left in the page would be found by the next test's `fileInput` in place of its
      // own.
      document.querySelectorAll('input[type="file"]').forEach((input) => input.remove());
      vi.restoreAllMocks();
    });

    it('backing out of the file chooser changes nothing', async () => {
      const outcome = pluginCamera().getPicture('library', OPTIONS);
      // The test sends the input's `cancel` event itself, as no real file chooser opens here.
      (await fileInput()).dispatchEvent(new Event('cancel'));
      expect(await outcome).toBeNull();
    });

    it('a chosen file gives the address of its bytes', async () => {
      // `spyOn` needs an existing function to replace, so one is put in where the environment has
      // none.
      URL.createObjectURL ??= () => '';
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/1f0c');
      const outcome = pluginCamera().getPicture('library', OPTIONS);
      const input = await fileInput();
      const file = new File([new Uint8Array([255, 216, 255])], 'me.jpg', { type: 'image/jpeg' });
      // The `files` setter accepts only a real `FileList`, so the property is redefined on this
      // one element to hold a plain array. It must be in place before `change` is sent, which is
      // when the choice is read.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
      expect(await outcome).toBe('blob:http://app/1f0c');
    });
  });
});
