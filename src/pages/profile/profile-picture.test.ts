/*
 * Runs ProfilePicture against a fake camera, fake picture files, a fake home provider and a clock
 * that can be set, with no page rendered. A test queues what the camera will answer, calls
 * takePicture, and then reads the copies made and the two signals, lastImage and preview. The
 * upload tests start from a picture already chosen, hold the request open in the fake, and answer
 * it when the state in between has been checked. Toasts are read from the document, so they are
 * cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera } from '../../device/camera-testing';
import { FakePictureFiles } from '../../device/picture-files-testing';
import { requestFailure } from '../../providers/api/request-failure';
import { FakeHome } from '../../testing/fake-home';
import { ScreenFeedback } from '../../screen/feedback';
import { TestClock, overlay, removeOverlays } from '../../testing/screen-testing';
import { PICTURE_OPTIONS, ProfilePicture } from './profile-picture';
import { profileTestProviders } from '../../testing/profile-testing';

/**
 * Built with Date.UTC so the value is the same in every time zone; the 123 ms show that the file
 * name keeps the milliseconds.
 */
const NOW = new Date(Date.UTC(2026, 11, 23, 10, 0, 0, 123));
/**
 * The name the first copy gets: createFileName starts from a last stamp of 0, so the clock's time
 * wins.
 */
const STAMP = `${NOW.getTime()}.jpg`;
const WEB_PICK = 'blob:http://127.0.0.1:3181/1f0c-77aa';
/**
 * The query part at the end is what the copied file's name must not carry over.
 */
const ANDROID_PICK = 'content://media/external/images/IMG_20261223.jpg?requireOriginal=1';
const ANDROID_FILE = '/storage/emulated/0/DCIM/Camera/IMG_20261223.jpg';

describe('the profile picture', () => {
  let camera: FakeCamera;
  let files: FakePictureFiles;
  let home: FakeHome;
  let clock: TestClock;
  let picture: ProfilePicture;

  // Called by the tests, not by the outer beforeEach, because the flavour differs. The files fake
  // is created here, so files.sources and files.resolved can be filled only after build has run.
  function build(androidFlavour = false): void {
    files = new FakePictureFiles(androidFlavour);
    // The id 21 is what the upload test expects to be sent along; the session is handed over as
    // JSON text.
    const session = JSON.stringify({ user: { id: 21, api_token: 't', name: 'Lena Hoffmann' } });
    TestBed.configureTestingModule({
      providers: [
        ...profileTestProviders(session, { home, clock, camera, files }),
        ScreenFeedback,
        ProfilePicture,
      ],
    });
    picture = TestBed.inject(ProfilePicture);
  }

  const toastText = async () => (await overlay('ion-toast')).message;
  // Both signals are read together because copyFileToLocalDir sets them together, after the copy
  // and the preview address have both succeeded.
  const chosen = () => [picture.lastImage(), picture.preview()];

  beforeEach(() => {
    camera = new FakeCamera();
    home = new FakeHome();
    clock = new TestClock(NOW);
  });

  // Overlays sit in the document, outside any fixture. A toast left over would be found by the
  // next test that looks for one, or break the test that expects none.
  afterEach(removeOverlays);

  describe('taking or picking', () => {
    // In this flavour library paths are not resolved, so both sources take the same way: the
    // address is split at its last slash and copied.
    it.each(['library', 'camera'] as const)(
      'from the %s: asks with the options, copies under a new name and shows the copy',
      async (source) => {
        build();
        // The fake copies only from addresses registered here; an unregistered one makes the copy
        // fail, which a later case uses.
        files.sources.set(WEB_PICK, new Blob(['jpeg']));
        // Answers are queued and used one per getPicture call: a string is the picked address,
        // null is backing out, an Error makes the call fail.
        camera.answers.push(WEB_PICK);
        await picture.takePicture(source);
        expect(camera.asked).toEqual([{ source, options: PICTURE_OPTIONS }]);
        expect(files.copies).toEqual([{ from: WEB_PICK, to: STAMP }]);
        expect(chosen()).toEqual([STAMP, `blob:preview/${STAMP}`]);
      },
    );

    // The content address is first turned into a file path through files.resolved, and the copy
    // starts from that path. The "?requireOriginal=1" of the pick appears in neither the source
    // nor the new name.
    it('on Android a library pick is resolved; the name drops the query part', async () => {
      build(true);
      files.resolved.set(ANDROID_PICK, ANDROID_FILE);
      files.sources.set('/storage/emulated/0/DCIM/Camera/IMG_20261223.jpg', new Blob(['jpeg']));
      camera.answers.push(ANDROID_PICK);
      await picture.takePicture('library');
      expect(files.copies).toEqual([{ from: ANDROID_FILE, to: STAMP }]);
    });

    // Resolving applies when the source is the library and the platform needs it; here just the
    // second is true. Nothing is put into files.resolved, so an attempt to resolve would end in
    // the select toast and no copy.
    it('on Android a camera picture is copied from its own address, unresolved', async () => {
      build(true);
      files.sources.set('file:///cache/photo.jpg', new Blob(['jpeg']));
      camera.answers.push('file:///cache/photo.jpg');
      await picture.takePicture('camera');
      expect(files.copies).toEqual([{ from: 'file:///cache/photo.jpg', to: STAMP }]);
    });

    // The rows fail at three successive steps: getPicture rejects, resolveLibraryPath finds no
    // entry for the pick, and the copy finds no source. The first two share one text, since in
    // both no usable file was selected.
    it.each([
      [
        'the camera fails (a refused permission too)',
        false,
        new Error('denied'),
        'Error while selecting image.',
      ],
      ['the library path cannot be resolved', true, ANDROID_PICK, 'Error while selecting image.'],
      ['the copy fails', false, 'blob:http://127.0.0.1:3181/missing', 'Error while storing file.'],
    ])('%s: its toast, and nothing chosen', async (_, android, answer, text) => {
      build(android);
      camera.answers.push(answer);
      await picture.takePicture('library');
      expect(await toastText()).toBe(text);
      expect(chosen()).toEqual([null, null]);
    });

    it('backing out of the picker changes nothing and says nothing', async () => {
      build();
      camera.answers.push(null);
      await picture.takePicture('library');
      expect(chosen()).toEqual([null, null]);
      // A direct query is enough: takePicture has already returned, and on null it does so before
      // any toast is asked for.
      expect(document.querySelector('ion-toast')).toBeNull();
    });

    // The new name is made before the copy is tried, but the signals change only after it
    // succeeds, so a failure leaves the earlier pair whole.
    it('a failed copy after a good one keeps the earlier picture', async () => {
      build();
      files.sources.set(WEB_PICK, new Blob(['jpeg']));
      camera.answers.push(WEB_PICK, WEB_PICK);
      await picture.takePicture('library');
      files.failCopies = true;
      // The second name would be 5000 ms later, so finding STAMP afterwards proves that the
      // signals still belong to the first copy.
      clock.now = new Date(NOW.getTime() + 5000);
      await picture.takePicture('library');
      expect(await toastText()).toBe('Error while storing file.');
      expect(chosen()).toEqual([STAMP, `blob:preview/${STAMP}`]);
    });
  });

  describe('names and addresses', () => {
    beforeEach(() => build());

    // The name is the larger of the clock and the last stamp plus one. With the clock standing
    // still at T, the first call gives T and the second max(T, T + 1) = T + 1. Once the clock is
    // 60000 ms on, max(T + 60000, T + 2) follows the clock again.
    it('names a copy by the milliseconds and ".jpg", never twice the same', () => {
      expect(picture.createFileName()).toBe(STAMP);
      expect(picture.createFileName()).toBe(`${NOW.getTime() + 1}.jpg`);
      clock.now = new Date(NOW.getTime() + 60_000);
      expect(picture.createFileName()).toBe(`${NOW.getTime() + 60_000}.jpg`);
    });

    // The name is appended directly, so the data folder must end in a slash.
    it('the local address is the data folder and the name; none without a name', async () => {
      expect(await picture.pathForImage('1.jpg')).toBe('file:///data/app/files/1.jpg');
      expect(await picture.pathForImage(null)).toBe('');
    });
  });

  describe('uploading', () => {
    // An upload without a chosen copy returns before sending, so a picture has to be taken first.
    beforeEach(async () => {
      build();
      files.sources.set(WEB_PICK, new Blob(['jpeg bytes']));
      camera.answers.push(WEB_PICK);
      await picture.takePicture('library');
    });

    // Runs one upload to its end and returns the toast text. The promise can't be awaited at once,
    // as it settles only after the answer; the answer is a callback so that it runs when the
    // request is really waiting. Before it the share must be 0, afterwards null.
    async function upload(answer: () => void): Promise<unknown> {
      const done = picture.uploadImage();
      await vi.waitFor(() => expect(home.uploads.waiting).toBe(1));
      expect(picture.sent()).toBe(0);
      answer();
      await done;
      expect(picture.sent()).toBeNull();
      return toastText();
    }

    it('sends the copy with the user id from the session', async () => {
      await upload(() => home.uploads.answer({ kind: 'uploaded' }));
      // A recorded call holds the arguments in order: the picture, the user id and the progress
      // callback.
      const [sent, userId] = home.uploads.sent.at(-1) ?? [];
      expect(userId).toBe(21);
      expect(sent).toMatchObject({
        fileName: STAMP,
        fileAddress: `file:///data/app/files/${STAMP}`,
      });
      expect(await sent?.bytes?.text()).toBe('jpeg bytes');
    });

    it('tells the share sent while the upload is out', async () => {
      const done = picture.uploadImage();
      await vi.waitFor(() => expect(home.uploads.waiting).toBe(1));
      // The callback that uploadImage was given; calling it plays the part of the transfer
      // reporting its progress.
      const progress = home.uploads.sent[0]?.[2];
      progress?.(0.4);
      expect(picture.sent()).toBe(0.4);
      // A share of 1 does not end the upload: the signal stays at 1 until the reply is in, and
      // then goes to null.
      progress?.(1);
      expect(picture.sent()).toBe(1);
      home.uploads.answer({ kind: 'uploaded' });
      await done;
      expect(picture.sent()).toBeNull();
    });

    it('a second tap while the upload is out sends nothing', async () => {
      const first = picture.uploadImage();
      await vi.waitFor(() => expect(home.uploads.waiting).toBe(1));
      // Awaiting this while the first is unanswered also proves that the second call returns at
      // once; if it waited for the first, the test would hang here.
      await picture.uploadImage();
      expect(home.uploads.sent).toHaveLength(1);
      home.uploads.answer({ kind: 'uploaded' });
      await first;
      // Once it has ended, the same copy can be sent again.
      void picture.uploadImage();
      await vi.waitFor(() => expect(home.uploads.sent).toHaveLength(2));
      home.uploads.answer({ kind: 'uploaded' });
    });

    // A refusal is a normal outcome with its own message, while the others reject. Of the
    // rejections, just the offline one counts as not sent and brings its own text; the rest keep
    // the general failure text, since the server may have received the picture.
    it.each([
      ['stored', () => home.uploads.answer({ kind: 'uploaded' }), 'Image succesful uploaded.'],
      [
        'refused',
        () => home.uploads.answer({ kind: 'refused', message: 'The picture is too large.' }),
        'The picture is too large.',
      ],
      [
        'a body that is not JSON',
        () => home.uploads.fail(requestFailure('not-json')),
        'Error while uploading file.',
      ],
      [
        'an HTTP error',
        () => home.uploads.fail(requestFailure('http', 500)),
        'Error while uploading file.',
      ],
      [
        'no reply',
        () => home.uploads.fail(requestFailure('timeout')),
        'Error while uploading file.',
      ],
      [
        'no connection',
        () => home.uploads.fail(requestFailure('offline')),
        'No connection. Nothing was sent.',
      ],
    ])('%s: the bar goes and the toast says so', async (_, answer, text) => {
      expect(await upload(answer)).toBe(text);
      // The copy stays chosen whatever the outcome, so the same picture can be sent again.
      expect(picture.lastImage()).toBe(STAMP);
      expect(document.querySelector('ion-loading')).toBeNull();
    });
  });
});
