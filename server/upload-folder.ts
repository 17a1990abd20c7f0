import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type PictureFolder = 'coemployee_pictures' | 'velmo_employee';

/**
 * Uploaded pictures, kept in a folder of the OS temp dir that belongs to this server alone
 * (several demo servers may run side by side), emptied on every reset.
 */
export class UploadFolder {
  readonly root = mkdtempSync(join(tmpdir(), 'velmo-uploads-'));

  path(folder: PictureFolder): string {
    return join(this.root, folder);
  }

  /** `name` must already be a plain file name: nothing here keeps it inside the folder. */
  save(folder: PictureFolder, name: string, bytes: Uint8Array): void {
    mkdirSync(this.path(folder), { recursive: true });
    writeFileSync(join(this.path(folder), name), bytes);
  }

  clear(): void {
    for (const folder of ['coemployee_pictures', 'velmo_employee'] as const)
      rmSync(this.path(folder), { recursive: true, force: true });
  }
}
