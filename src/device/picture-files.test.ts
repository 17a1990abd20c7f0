/*
 * Checks which form PICTURE_FILES gives on each platform, then the browser form in detail. The
 * platform tests tell the two apart by whether a call gets as far as the filesystem plugin. The
 * browser tests hand WebPictureFiles an in-memory module and replace fetch and the object URL
 * functions, so a picture can be followed from its address to the stored entry and on to the
 * preview.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilesystemModule, PICTURE_FILES, WebPictureFiles } from './picture-files';

// Under jsdom the filesystem plugin runs its web form, which needs IndexedDB and fails here:
// a call that reaches the plugin shows as a rejection.
describe('the picture files, by platform', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on a phone, the upload streams the copy from its file, and library paths go to the plugin', async () => {
    // Set before the inject, because the factory picks the form when the token is first asked for.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const files = TestBed.inject(PICTURE_FILES);
    // No such file exists, yet this gives null instead of rejecting: the phone form answers
    // without calling the plugin.
    expect(await files.bytes('1766500000000.jpg')).toBeNull();
    await expect(files.resolveLibraryPath('content://media/picker/7')).rejects.toThrow(/IndexedDB/);
  });

  it('in a browser, the app reads the bytes itself and a picked address stays as it is', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const files = TestBed.inject(PICTURE_FILES);
    expect(files.resolvesLibraryPaths).toBe(false);
    // It resolves, which shows that the browser form returns the address without going to the
    // plugin.
    expect(await files.resolveLibraryPath('blob:http://app/1f0c')).toBe('blob:http://app/1f0c');
    await expect(files.bytes('1766500000000.jpg')).rejects.toThrow(/IndexedDB/);
  });
});

/** Filesystem's web form in memory: what was written where, and what a read answers. */
function memoryFilesystem() {
  // Keys are the directory and path joined by a slash. A test can also put an entry here itself,
  // to read back something copyToData would not write.
  const written = new Map<string, string | Blob>();
  const Filesystem = {
    writeFile: ({
      path,
      data,
      directory,
    }: {
      path: string;
      data: string | Blob;
      directory: string;
    }) => {
      written.set(`${directory}/${path}`, data);
      return Promise.resolve({ uri: `/${directory}/${path}` });
    },
    readFile: ({ path, directory }: { path: string; directory: string }) => {
      const data = written.get(`${directory}/${path}`);
      // Comparing with undefined, not testing for a falsy value, lets an empty text count as a
      // file that exists.
      return data === undefined
        ? Promise.reject(new Error('File does not exist.'))
        : Promise.resolve({ data });
    },
    getUri: ({ directory }: { directory: string }) => Promise.resolve({ uri: `/${directory}` }),
  };
  const module = { Filesystem, Directory } as unknown as FilesystemModule;
  return { written, files: new WebPictureFiles(() => Promise.resolve(module)) };
}

describe('the browser form of the picture files', () => {
  const picked = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
  let fetched: string[];
  let urls: { made: Blob[]; revoked: string[] };

  beforeEach(() => {
    fetched = [];
    urls = { made: [], revoked: [] };
    vi.stubGlobal('fetch', (address: string) => {
      fetched.push(address);
      // Only what the adapter reads of a reply; jsdom's blobs cannot go into a real Response.
      const found = address === 'blob:http://app/1f0c';
      // An unknown address still offers a blob, so only the check of ok keeps it from being
      // written.
      return Promise.resolve({ ok: found, blob: () => Promise.resolve(picked) });
    });
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      urls.made.push(blob as Blob);
      // Numbered after the push, so the first URL made in a test ends in 1.
      return `blob:preview/${urls.made.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void urls.revoked.push(url));
  });

  afterEach(() => {
    // Restoring the mocks does not bring back a stubbed global, so fetch needs its own call.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fetches the blob address and writes its bytes into the data folder under the new name', async () => {
    const { written, files } = memoryFilesystem();
    await files.copyToData('blob:http://app/', '1f0c', '1766484000123.jpg');
    expect(fetched).toEqual(['blob:http://app/1f0c']);
    expect(await (written.get(`${Directory.Data}/1766484000123.jpg`) as Blob).text()).toBe(
      'jpeg bytes',
    );
  });

  it('a picture that cannot be read fails the copy and writes nothing', async () => {
    const { written, files } = memoryFilesystem();
    await expect(files.copyToData('blob:http://app/', 'gone', '1.jpg')).rejects.toThrow();
    // The reply is checked before the plugin is even loaded, so a failed read leaves no empty or
    // partial file.
    expect(written.size).toBe(0);
  });

  it('shows the copy through an object URL and lets the one shown before go', async () => {
    const { files } = memoryFilesystem();
    await files.copyToData('blob:http://app/', '1f0c', '1.jpg');
    await files.copyToData('blob:http://app/', '1f0c', '2.jpg');
    expect(await files.previewUrl('1.jpg')).toBe('blob:preview/1');
    expect(await files.previewUrl('2.jpg')).toBe('blob:preview/2');
    // The first preview had nothing to revoke and the second let go of the first. The second URL
    // is still on show, so it must not be in this list.
    expect(urls.revoked).toEqual(['blob:preview/1']);
    // Index 1 is the blob behind the second preview, so this confirms that stored bytes were
    // shown.
    expect(await urls.made[1]?.text()).toBe('jpeg bytes');
  });

  it('reads back a copy stored as base64 text as its bytes', async () => {
    const { written, files } = memoryFilesystem();
    // Put in directly because copyToData stores a Blob. A text takes the atob branch of bytes,
    // where each decoded character becomes one byte: the 16 base64 characters here give back 10
    // bytes.
    written.set(`${Directory.Data}/old.jpg`, btoa('jpeg bytes'));
    expect(await (await files.bytes('old.jpg')).text()).toBe('jpeg bytes');
  });
});
