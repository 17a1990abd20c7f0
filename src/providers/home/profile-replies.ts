import { member } from '../api/lenient';
import { pictureUrl } from '../api/picture-address';
import { Refused, refusal } from '../api/refusal';
import { statusIs } from '../api/status';
import type { Constants } from '../constants/constants';

/** The profile save's own text for a save that did not go through. */
export const SAVE_FAILED = 'Opps! Somethig went wrong!';
/** The upload's own text for a picture that was not stored. */
export const UPLOAD_FAILED = 'Error while uploading file.';

export type SaveOutcome = { readonly kind: 'saved' } | Refused;
export type UploadOutcome = { readonly kind: 'uploaded' } | Refused;

/** `coemployee/saveprofiledata`: saved only on 200, as a number or its text. */
export function readSaveReply(reply: unknown): SaveOutcome {
  return statusIs(member(reply, 'status'), 200) ? { kind: 'saved' } : refusal(reply, SAVE_FAILED);
}

/** `imageupload`: stored only on 200, as a number or its text. */
export function readUploadReply(reply: unknown): UploadOutcome {
  return statusIs(member(reply, 'status'), 200)
    ? { kind: 'uploaded' }
    : refusal(reply, UPLOAD_FAILED);
}

/** `home/getpicture`: the attendant's picture address (its `status` is not read). */
export function readPictureReply(
  reply: unknown,
  pictures: Pick<Constants, 'BASE_URL' | 'DEFAULT_AVATAR_URL'>,
): string {
  return pictureUrl(pictures, member(reply, 'data'), 'attendant');
}
