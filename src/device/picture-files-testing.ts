/*
 * Keeps pictures in maps so that code using PictureFiles can be tested without a filesystem. A
 * test fills sources and resolved, runs its code, then reads data and copies to see what was
 * copied and under which name.
 */
import { PictureFiles } from './picture-files';

/** Files in memory: `sources` are the pictures the camera can hand out, `data` the copies. */
export class FakePictureFiles implements PictureFiles {
  readonly sources = new Map<string, Blob>();
  readonly data = new Map<string, Blob>();
  readonly copies: { from: string; to: string }[] = [];
  /** Addresses the path resolution answers for; any other fails. */
  readonly resolved = new Map<string, string>();
  /**
   * While true, copies reject even when the source exists, and neither data nor copies changes.
   */
  failCopies = false;

  constructor(readonly resolvesLibraryPaths = false) {}

  resolveLibraryPath(path: string): Promise<string> {
    const file = this.resolved.get(path);
    return file ? Promise.resolve(file) : Promise.reject(new Error('not resolvable'));
  }

  copyToData(folder: string, name: string, newName: string): Promise<void> {
    // Folder and name are joined as they are, so a source must be stored under its full address,
    // slash included.
    const picture = this.sources.get(folder + name);
    if (!picture || this.failCopies) return Promise.reject(new Error('copy failed'));
    this.copies.push({ from: folder + name, to: newName });
    this.data.set(newName, picture);
    return Promise.resolve();
  }

  dataFolder(): Promise<string> {
    return Promise.resolve('file:///data/app/files/');
  }

  previewUrl(name: string): Promise<string> {
    // The name is not looked up, so a preview address comes back even for a picture that was never
    // copied.
    return Promise.resolve(`blob:preview/${name}`);
  }

  bytes(name: string): Promise<Blob | null> {
    return Promise.resolve(this.data.get(name) ?? null);
  }
}
