import { Injectable, Injector, inject, signal } from '@angular/core';
import { CAMERA, PictureOptions, PictureSource } from '../../device/camera';
import { PICTURE_FILES } from '../../device/picture-files';
import { failureText, sessionEnded, wasNotSent } from '../../providers/api/request-failure';
import { HomeProvider } from '../../providers/home/home';
import { UPLOAD_FAILED } from '../../providers/home/profile-replies';
import { SignedIn } from '../../providers/session/signed-in';
import { CLOCK } from '../../providers/session/clock';
import { ScreenFeedback } from '../../screen/feedback';
import { OneAtATime } from '../../screen/one-at-a-time';
import { SourceFile, androidLibraryFile, splitAtLastSlash } from './picture-source';

const PICTURE_TEXTS = {
  selectFailed: 'Error while selecting image.',
  storeFailed: 'Error while storing file.',
  uploaded: 'Image succesful uploaded.',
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
 * A profile request that failed: without a session the one alert with the way back; one that
 * was never sent says so; anything else may have reached the server, and says `otherwise`.
 */
export function profileFailure(
  feedback: ScreenFeedback,
  error: unknown,
  otherwise: string,
): Promise<void> {
  if (sessionEnded(error)) return feedback.showFailure(error);
  return profileToast(feedback, wasNotSent(error) ? failureText(error) : otherwise);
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
  private readonly signedIn = inject(SignedIn);
  private readonly clock = inject(CLOCK);
  private readonly feedback = inject(ScreenFeedback);
  private readonly injector = inject(Injector);
  private lastStamp = 0;
  /** A second tap on Upload while one is out sends nothing. */
  private readonly upload = new OneAtATime();

  /** The file name of the latest local copy. */
  readonly lastImage = signal<string | null>(null);
  /** Where the page shows that copy from. */
  readonly preview = signal<string | null>(null);
  /** The share of the picture sent, from 0 to 1, while an upload is out; null while none is. */
  readonly sent = signal<number | null>(null);

  /** The source sheet; its code loads the first time it opens. */
  async presentActionSheet(): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: 'Select Image Source',
      // Shown at once: a sheet sliding up carries its buttons away from a finger already on its way.
      animated: false,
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

  uploadImage(): Promise<void> {
    return this.upload.run(() => this.send());
  }

  private async send(): Promise<void> {
    const name = this.lastImage();
    if (name === null) return;
    this.sent.set(0);
    try {
      const picture = {
        fileName: name,
        fileAddress: await this.pathForImage(name),
        bytes: await this.files.bytes(name),
      };
      const outcome = await this.signedIn.request(({ id }) =>
        this.home.uploadImage(picture, id, (share) => this.sent.set(share)),
      );
      this.sent.set(null);
      await profileToast(
        this.feedback,
        outcome.kind === 'uploaded' ? PICTURE_TEXTS.uploaded : outcome.message,
      );
    } catch (error) {
      this.sent.set(null);
      await profileFailure(this.feedback, error, UPLOAD_FAILED);
    }
  }
}
