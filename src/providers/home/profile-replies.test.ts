/*
 * These tests pin down how the replies to a profile save, a picture upload and a picture request
 * are read. Save and upload share one rule for success and differ only in the sentence used when
 * the server gives no reason. The picture reply always yields an address, if need be the default
 * avatar.
 */
import { describe, expect, it } from 'vitest';
import { readPictureReply, readSaveReply, readUploadReply } from './profile-replies';

describe('the profile save and the upload', () => {
  // Only 200 counts, as number or text: neither the word 'success' nor the neighbouring status 201
  // is enough.
  it.each([
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ status: 'success' }, false],
    [{ status: 201 }, false],
    [{}, false],
  ])('%j is a success: %s', (reply, success) => {
    expect(readSaveReply(reply).kind).toBe(success ? 'saved' : 'refused');
    expect(readUploadReply(reply).kind).toBe(success ? 'uploaded' : 'refused');
  });

  // Each row holds one reply and the sentence expected from the save, then from the upload. The
  // two agree only when the server gives a text as its reason.
  it.each([
    [
      'with a reason',
      { status: 422, message: 'The PIN must be four digits.' },
      'The PIN must be four digits.',
      'The PIN must be four digits.',
    ],
    [
      'without one',
      { status: 'true' },
      'Opps! Somethig went wrong!',
      'Error while uploading file.',
    ],
    [
      'whose reason is no text',
      { status: 500, message: { x: 1 } },
      'Opps! Somethig went wrong!',
      'Error while uploading file.',
    ],
  ])('a refusal %s says the server’s reason or a sentence of ours', (_, reply, saved, uploaded) => {
    expect(readSaveReply(reply)).toEqual({ kind: 'refused', message: saved });
    expect(readUploadReply(reply)).toEqual({ kind: 'refused', message: uploaded });
  });
});

describe('the attendant picture', () => {
  const pictures = {
    BASE_URL: 'https://img.example',
    DEFAULT_AVATAR_URL: 'https://img.example/a.png',
  };

  // The last reply has an error status and no data; it still gives an address, because only the
  // avatar name is looked at.
  it.each([
    [{ data: { avatar: 'daniel.svg' } }, 'https://img.example/images/velmo_employee/daniel.svg'],
    [{ data: { avatar: '' } }, 'https://img.example/a.png'],
    [{ status: 'error' }, 'https://img.example/a.png'],
  ])('%j shows %s', (reply, address) => {
    expect(readPictureReply(reply, pictures)).toBe(address);
  });
});
