import { Injectable, Injector, inject, signal } from '@angular/core';
import { CAMERA, PictureOptions, PictureSource } from '../../device/camera';
import { PICTURE_FILES } from '../../device/picture-files';
import { member } from '../../providers/api/lenient';
import { failureText, wasNotSent } from '../../providers/api/request-failure';
import { statusIs } from '../../providers/api/status';
import { HomeProvider } from '../../providers/home/home';
import { SessionStore } from '../../providers/session/session-store';
import { CLOCK } from '../../providers/session/clock';
import { ScreenFeedback } from '../../screen/feedback';
import { SourceFile, androidLibraryFile, splitAtLastSlash } from './picture-source';

export const PICTURE_TEXTS = {
  selectFailed: 'Error while selecting image.',
  storeFailed: 'Error while storing file.',
  uploaded: 'Image succesful uploaded.',
  uploadFailed: 'Error while uploading file.',
} as const;

export const PICTURE_OPTIONS: PictureOptions = {
  quality: 100,
  saveToPhotoAlbum: false,
  correctOrientation: true,
  targetWidth: 1000,
  targetHeight: 1000,
};

/** The profile screen's toasts: 3000 ms, at the top. */
export function profileToast(feedback: ScreenFeedback, text: string): Promise<void> {
  return feedback.presentToast({ text, position: 'top', durationMs: 3000 });
}

/**
 * A new profile picture: taken or picked, copied into the app's data folder, shown at once
 * and uploaded. One per profile screen; it lives as long as the screen.
 */
@Injectable()
export class ProfilePicture {
  private readonly camera = inject(CAMERA);
  private readonly files = inject(PICTURE_FILES);
  private readonly home = inject(HomeProvider);
  private readonly session = inject(SessionStore);
  private readonly clock = inject(CLOCK);
  private readonly feedback = inject(ScreenFeedback);
  private readonly injector = inject(Injector);
  private lastStamp = 0;

  /** The file name of the latest local copy. */
  readonly lastImage = signal<string | null>(null);
  /** Where the page shows that copy from. */
  readonly preview = signal<string | null>(null);

  /** The source sheet; its code loads the first time it opens. */
  async presentActionSheet(): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.takePicture('library') },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PictureSource): Promise<void> {
    let path: string | null;
    try {
      path = await this.camera.getPicture(source, PICTURE_OPTIONS);
    } catch {
      return profileToast(this.feedback, PICTURE_TEXTS.selectFailed);
    }
    // Backing out of the picker is no error: nothing changes and nothing is said.
    if (path === null) return;
    let file: SourceFile;
    if (source === 'library' && this.files.resolvesLibraryPaths) {
      try {
        file = androidLibraryFile(path, await this.files.resolveLibraryPath(path));
      } catch {
        return profileToast(this.feedback, PICTURE_TEXTS.selectFailed);
      }
    } else {
      file = splitAtLastSlash(path);
    }
    await this.copyFileToLocalDir(file.folder, file.name, this.createFileName());
  }

  /** Milliseconds since the epoch and ".jpg"; never the same name twice on one screen. */
  createFileName(): string {
    this.lastStamp = Math.max(this.clock().getTime(), this.lastStamp + 1);
    return `${this.lastStamp}.jpg`;
  }

  async copyFileToLocalDir(folder: string, name: string, newName: string): Promise<void> {
    try {
      await this.files.copyToData(folder, name, newName);
      const preview = await this.files.previewUrl(newName);
      this.lastImage.set(newName);
      this.preview.set(preview);
    } catch {
      await profileToast(this.feedback, PICTURE_TEXTS.storeFailed);
    }
  }

  /** The local copy's address in the data folder; the empty text without a name. */
  async pathForImage(name: string | null): Promise<string> {
    return name ? (await this.files.dataFolder()) + name : '';
  }

  async uploadImage(): Promise<void> {
    const name = this.lastImage();
    if (name === null) return;
    const record = await this.session.currentRecord();
    this.feedback.showLoading({ text: 'Uploading...' });
    let uploaded = false;
    let failed: string = PICTURE_TEXTS.uploadFailed;
    try {
      if (record) {
        const picture = {
          fileName: name,
          fileAddress: await this.pathForImage(name),
          bytes: await this.files.bytes(name),
        };
        const reply = await this.home.uploadImage(picture, record.user.id);
        uploaded = statusIs(member(reply, 'status'), 200);
      }
    } catch (error) {
      uploaded = false;
      if (wasNotSent(error)) failed = failureText(error);
    }
    this.feedback.dismissLoading();
    await profileToast(this.feedback, uploaded ? PICTURE_TEXTS.uploaded : failed);
  }
}
