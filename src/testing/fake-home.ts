/*
 * Fakes the profile services, one `HeldCalls` per service, so that a test can leave one request
 * open while it answers another. The methods only forward their arguments and return the pending
 * promise; `waiting` gathers the open counts for a single comparison.
 */
import type { UploadProgress } from '../providers/api/api';
import type { SessionUser } from '../providers/session/session-record';
import { HeldCalls } from './held-calls';
import type { EditableData, HomeProvider, PictureToUpload } from '../providers/home/home';
import type { HomeDetails } from '../providers/home/home-details';
import type { SaveOutcome, UploadOutcome } from '../providers/home/profile-replies';

/** The profile services: each call stays out until the test answers it. */
export class FakeHome implements Pick<
  HomeProvider,
  'getCOEmployeeDetails' | 'getPicture' | 'saveEditableData' | 'uploadImage'
> {
  readonly details = new HeldCalls<[userId: number | string], HomeDetails>();
  readonly picture = new HeldCalls<[userId: number | string], string>();
  readonly saves = new HeldCalls<[user: SessionUser, editableData: EditableData], SaveOutcome>();
  /**
   * `progress` is optional in the tuple as in the method; it is kept with the call, so the
   * caller's callback is not lost.
   */
  readonly uploads = new HeldCalls<
    [picture: PictureToUpload, userId: number | string, progress?: UploadProgress],
    UploadOutcome
  >();

  getCOEmployeeDetails(userId: number | string): Promise<HomeDetails> {
    return this.details.call(userId);
  }

  getPicture(userId: number | string): Promise<string> {
    return this.picture.call(userId);
  }

  saveEditableData(user: SessionUser, editableData: EditableData): Promise<SaveOutcome> {
    // The edited values are copied, so typing on after the save does not alter what was sent;
    // `user` is passed as the same object.
    return this.saves.call(user, { ...editableData });
  }

  uploadImage(
    picture: PictureToUpload,
    userId: number | string,
    progress?: UploadProgress,
  ): Promise<UploadOutcome> {
    return this.uploads.call(picture, userId, progress);
  }

  /** How many calls of each service are still waiting for an answer. */
  waiting(): Record<'details' | 'picture' | 'saves' | 'uploads', number> {
    // The counts are read when this is called, so ask again after a further call or answer.
    return {
      details: this.details.waiting,
      picture: this.picture.waiting,
      saves: this.saves.waiting,
      uploads: this.uploads.waiting,
    };
  }
}
