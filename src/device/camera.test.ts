import { describe, expect, it } from 'vitest';
import { CameraPlugin, PictureOptions, pluginCamera } from './camera';

const OPTIONS: PictureOptions = {
  quality: 100,
  saveToPhotoAlbum: false,
  correctOrientation: true,
  targetWidth: 1000,
  targetHeight: 1000,
};

/** The plugin's two calls, answering as the test says, recording what they were asked. */
function fakePlugin(answer: () => Promise<unknown>) {
  const asked: { call: string; options: unknown }[] = [];
  const Camera = {
    takePhoto: (options: unknown) => (asked.push({ call: 'takePhoto', options }), answer()),
    chooseFromGallery: (options: unknown) => (
      asked.push({ call: 'chooseFromGallery', options }),
      answer().then((result) => ({ results: result === undefined ? [] : [result] }))
    ),
  } as unknown as CameraPlugin;
  return { asked, camera: pluginCamera(() => Promise.resolve({ Camera })) };
}

describe('the camera adapter', () => {
  const common = {
    quality: 100,
    correctOrientation: true,
    targetWidth: 1000,
    targetHeight: 1000,
    webUseInput: true,
  };

  it.each([
    ['camera', 'takePhoto', { ...common, saveToGallery: false }],
    ['library', 'chooseFromGallery', common],
  ] as const)('the %s asks the plugin %s with the options', async (source, call, options) => {
    const { asked, camera } = fakePlugin(() => Promise.resolve({ webPath: 'blob:x/1' }));
    await camera.getPicture(source, OPTIONS);
    expect(asked).toEqual([{ call, options }]);
  });

  it.each([
    [
      'a device file address first',
      { uri: 'file:///cache/1.jpg', webPath: 'http://localhost/_capacitor_file_/cache/1.jpg' },
      'file:///cache/1.jpg',
    ],
    ['the web path in the browser', { webPath: 'blob:http://app/1f0c' }, 'blob:http://app/1f0c'],
  ])('answers with %s', async (_, result, address) => {
    const { camera } = fakePlugin(() => Promise.resolve(result));
    await expect(camera.getPicture('camera', OPTIONS)).resolves.toBe(address);
  });

  it('a backed-out picker answers null', async () => {
    const { camera } = fakePlugin(() => Promise.reject(new Error('User cancelled photos app')));
    await expect(camera.getPicture('library', OPTIONS)).resolves.toBeNull();
  });

  it.each([
    ['a refused permission', () => Promise.reject(new Error('User denied access to photos'))],
    ['no picture at all', () => Promise.resolve(undefined)],
    ['a picture without an address', () => Promise.resolve({})],
  ])('%s rejects, without the plugin text', async (_, answer) => {
    const { camera } = fakePlugin(answer);
    const failure = await camera.getPicture('library', OPTIONS).catch((e: unknown) => e);
    expect((failure as Error).message).toBe('no picture');
  });
});
