import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The app's private data folder, where picked pictures are copied before they are sent. */
export interface PictureFiles {
  /** Android gives library pictures by an address that must be resolved to a file path first. */
  readonly resolvesLibraryPaths: boolean;
  resolveLibraryPath(path: string): Promise<string>;
  /** Copies `folder` + `name` into the data folder as `newName`. */
  copyToData(folder: string, name: string, newName: string): Promise<void>;
  /** The data folder's address, ending in "/". */
  dataFolder(): Promise<string>;
  /** An address the page can show the copy from. */
  previewUrl(name: string): Promise<string>;
  /** The copy's bytes where the upload must send them itself (the browser); null on a device. */
  bytes(name: string): Promise<Blob | null>;
}

export type FilesystemModule = Pick<
  typeof import('@capacitor/filesystem'),
  'Filesystem' | 'Directory'
>;
const filesystem = (): Promise<FilesystemModule> => import('@capacitor/filesystem');

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

const nativeFiles: PictureFiles = {
  resolvesLibraryPaths: Capacitor.getPlatform() === 'android',
  async resolveLibraryPath(path) {
    const { Filesystem } = await filesystem();
    return (await Filesystem.stat({ path })).uri;
  },
  async copyToData(folder, name, newName) {
    const { Filesystem, Directory } = await filesystem();
    await Filesystem.copy({ from: folder + name, to: newName, toDirectory: Directory.Data });
  },
  async dataFolder() {
    const { Filesystem, Directory } = await filesystem();
    return withSlash((await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri);
  },
  async previewUrl(name) {
    return Capacitor.convertFileSrc((await nativeFiles.dataFolder()) + name);
  },
  bytes: () => Promise.resolve(null),
};

/**
 * The browser form: the picture comes as a `blob:` address, which Filesystem's copy cannot
 * read, so its bytes are fetched and written into the data folder (IndexedDB). Filesystem's
 * web addresses cannot be fetched either, so the copy is shown through an object URL.
 */
export class WebPictureFiles implements PictureFiles {
  readonly resolvesLibraryPaths = false;
  private shown: string | null = null;

  constructor(private readonly load: () => Promise<FilesystemModule> = filesystem) {}

  resolveLibraryPath(path: string): Promise<string> {
    return Promise.resolve(path);
  }

  async copyToData(folder: string, name: string, newName: string): Promise<void> {
    const reply = await fetch(folder + name);
    if (!reply.ok) throw new Error('the picture could not be read');
    const { Filesystem, Directory } = await this.load();
    await Filesystem.writeFile({
      path: newName,
      data: await reply.blob(),
      directory: Directory.Data,
    });
  }

  async dataFolder(): Promise<string> {
    const { Filesystem, Directory } = await this.load();
    return withSlash((await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri);
  }

  async previewUrl(name: string): Promise<string> {
    const blob = await this.bytes(name);
    // One preview at a time: the one shown before is let go.
    if (this.shown) URL.revokeObjectURL(this.shown);
    this.shown = URL.createObjectURL(blob);
    return this.shown;
  }

  async bytes(name: string): Promise<Blob> {
    const { Filesystem, Directory } = await this.load();
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
    if (data instanceof Blob) return data;
    const raw = atob(data);
    return new Blob([Uint8Array.from(raw, (c) => c.charCodeAt(0))]);
  }
}

export const PICTURE_FILES = new InjectionToken<PictureFiles>('PictureFiles', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeFiles : new WebPictureFiles()),
});
