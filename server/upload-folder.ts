import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type PictureFolder = 'coemployee_pictures' | 'velmo_employee';

/**
 * Uploaded pictures, kept in a folder of the OS temp dir that belongs to this server alone
 * (several demo servers may run side by side), emptied on every reset. The folder is made at
 * the first upload, so a server that is sent none leaves nothing behind, and it goes when the
 * process ends.
 */
export class UploadFolder {
  readonly root = join(tmpdir(), `velmo-uploads-${randomUUID()}`);
  private made = false;

  path(folder: PictureFolder): string {
    return join(this.root, folder);
  }

  /** `name` must already be a plain file name: nothing here keeps it inside the folder. */
  save(folder: PictureFolder, name: string, bytes: Uint8Array): void {
    if (!this.made) {
      // Only this server's user reads what is uploaded, as with a folder made by mkdtemp.
      mkdirSync(this.root, { mode: 0o700 });
      this.made = true;
      process.once('exit', () => this.remove());
    }
    mkdirSync(this.path(folder), { recursive: true });
    writeFileSync(join(this.path(folder), name), bytes);
  }

  clear(): void {
    for (const folder of ['coemployee_pictures', 'velmo_employee'] as const)
      rmSync(this.path(folder), { recursive: true, force: true });
  }

  /** The folder and all in it. */
  remove(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}
