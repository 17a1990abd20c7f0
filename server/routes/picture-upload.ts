import express, { Router, type Request } from 'express';
import { errorBody } from '../error-body';
import type { Store } from '../records';
import type { UploadFolder } from '../upload-folder';

const MAX_BYTES = 5 * 1024 * 1024;
// The app names its copies by the time in milliseconds; anything that could leave the folder
// or be served as a page is refused.
const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}\.(jpg|jpeg|png)$/i;

// What the picture folders may hold, told by the file's first bytes: a name or a declared type
// says nothing about what is inside.
const PICTURE_SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], // RIFF....WEBP
];

export const isPicture = (bytes: Uint8Array): boolean =>
  PICTURE_SIGNATURES.some(
    (signature) =>
      bytes.length >= signature.length &&
      signature.every((byte, at) => byte === null || bytes[at] === byte),
  );

const readBody = express.raw({ type: 'multipart/form-data', limit: MAX_BYTES + 64 * 1024 });

/** The multipart body read by the platform's own parser. */
async function formOf(req: Request): Promise<FormData | null> {
  const type = req.headers['content-type'];
  if (!Buffer.isBuffer(req.body) || typeof type !== 'string') return null;
  try {
    return await new Request('http://upload.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: req.body,
    }).formData();
  } catch {
    return null;
  }
}

/**
 * `imageupload`: the app sends it without a token, so the server has only the `user_id`
 * field to go by (see docs/security.md). The picture becomes the user's picture
 * in the folder of each kind of record the user has.
 */
export function pictureUploadRoutes(store: Store, uploads: UploadFolder): Router {
  const router = Router();
  router.post('/imageupload', readBody, async (req, res) => {
    const refuse = (message: string) => res.status(422).json(errorBody(message));
    const form = await formOf(req);
    if (!form) return refuse('Send the picture as multipart/form-data.');
    const fileName = form.get('fileName');
    const userId = form.get('user_id');
    const file = form.get('file');
    if (typeof fileName !== 'string' || !SAFE_NAME.test(fileName))
      return refuse('The file name is missing or not a picture name.');
    const user = store.data.users.find((u) => String(u.id) === userId);
    if (!user) return refuse('Unknown user.');
    if (!(file instanceof File) || file.size === 0) return refuse('The picture is missing.');
    if (file.size > MAX_BYTES) return refuse('The picture is too large.');
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!isPicture(bytes)) return refuse('The file is not a JPEG, PNG or WebP picture.');
    const coemployee = store.data.coemployees.find((c) => c.user_id === user.id);
    const employee = store.data.employees.find((e) => e.user_id === user.id);
    if (!coemployee && !employee) return refuse('This user has no profile picture.');
    if (coemployee) {
      uploads.save('coemployee_pictures', fileName, bytes);
      coemployee.picture = fileName;
    }
    if (employee) {
      uploads.save('velmo_employee', fileName, bytes);
      employee.avatar = fileName;
    }
    return res.json({ status: 200, message: 'Image uploaded.' });
  });
  return router;
}
