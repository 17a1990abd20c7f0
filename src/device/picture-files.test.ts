import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { PICTURE_FILES } from './picture-files';

// Under jsdom the filesystem plugin runs its web form, which needs IndexedDB and fails here:
// a call that reaches the plugin shows as a rejection.
describe('the picture files, by platform', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on a phone, the upload streams the copy from its file, and library paths go to the plugin', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const files = TestBed.inject(PICTURE_FILES);
    expect(await files.bytes('1766500000000.jpg')).toBeNull();
    await expect(files.resolveLibraryPath('content://media/picker/7')).rejects.toThrow(/IndexedDB/);
  });

  it('in a browser, the app reads the bytes itself and a picked address stays as it is', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const files = TestBed.inject(PICTURE_FILES);
    expect(files.resolvesLibraryPaths).toBe(false);
    expect(await files.resolveLibraryPath('blob:http://app/1f0c')).toBe('blob:http://app/1f0c');
    await expect(files.bytes('1766500000000.jpg')).rejects.toThrow(/IndexedDB/);
  });
});
