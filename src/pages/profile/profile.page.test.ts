/*
 * Drives the whole profile page with fakes for the server, camera, files, clock and network.
 * Requests stay open until a test answers or fails them, so the states in between can be checked:
 * indicator up, save out, refresh pending, upload half sent. `build` stops while the first request
 * is still waiting, and each test then decides its outcome. Results are read from the DOM as
 * label-and-value rows, picture address, buttons and toasts, and from the calls the fakes
 * recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera } from '../../device/camera-testing';
import { FakePictureFiles } from '../../device/picture-files-testing';
import { requestFailure } from '../../providers/api/request-failure';
import { FakeNetwork } from '../../device/network-testing';
import { FakeHome } from '../../testing/fake-home';
import {
  LOADING,
  TestClock,
  loadingGone,
  overlay,
  removeOverlays,
} from '../../testing/screen-testing';
import {
  TEST_CONSTANTS,
  detailRows,
  detailsOf,
  fieldOf,
  profileTestProviders,
} from '../../testing/profile-testing';
import { ProfilePicture } from './profile-picture';
import { ProfilePage } from './profile.page';

const SAVED = 'Profile updated successfully!';
const SAVE_FAILED = 'Opps! Somethig went wrong!';
/**
 * Baseline for `home.waiting()`: a test spreads it and overrides one count, so the comparison also
 * proves that no other kind of request is out.
 */
const NONE_OUT = { details: 0, picture: 0, saves: 0, uploads: 0 };

/**
 * Months count from 0, so 11 is December. The fixed time makes the name of a copied picture
 * predictable.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0);
const PIN = '8305';

/**
 * The order of `roles` matters, because the last one decides which request the page makes. `extra`
 * is spread last, so it can add to the user's fields or replace them.
 */
const sessionOf = (roles: number[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    user: {
      id: 21,
      api_token: 'the-token',
      name: 'Lena Hoffmann',
      roles: roles.map((id) => ({ id })),
      ...extra,
    },
  });

/**
 * The phone is a number by default, which lets the untouched save show that it is not turned into
 * text. Passing null keeps null; only leaving the argument out gives the default.
 */
const detailsReply = (coemployee: Record<string, unknown> = {}, phone: unknown = 3604411) => ({
  status: 'success',
  data: {
    details: {
      first_name: 'Lena',
      last_name: 'Hoffmann',
      email: 'lena@example.test',
      phone,
      coemployee: {
        picture: 'lena.svg',
        address: '12 Kairaba Avenue',
        account_no: 'VLM-100201',
        balance: '3250.00',
        allocated: '5000.00',
        redeemed: '0.00',
        pin: PIN,
        ...coemployee,
      },
    },
  },
});

describe('the profile screen', () => {
  let home: FakeHome;
  let camera: FakeCamera;
  let files: FakePictureFiles;
  let clock: TestClock;
  let network: FakeNetwork;
  let fixture: ComponentFixture<ProfilePage>;

  // Needs the fakes from the outer `beforeEach`; only `files` is made here. It returns with the
  // indicator up and exactly one request waiting, details or picture, so a user whose role asks
  // for neither would make it time out.
  async function build(session: string, androidFlavour = false): Promise<void> {
    files = new FakePictureFiles(androidFlavour);
    TestBed.configureTestingModule({
      providers: profileTestProviders(session, { home, clock, camera, files, network }),
    });
    fixture = TestBed.createComponent(ProfilePage);
    await overlay('ion-loading');
    await vi.waitFor(() => expect(home.details.waiting + home.picture.waiting).toBe(1));
  }

  const page = () => fixture.nativeElement as HTMLElement;
  // Whitespace is collapsed so that line breaks in the templates do not split the text looked for.
  const shown = async () => {
    await fixture.whenStable();
    return (page().textContent ?? '').replace(/\s+/g, ' ');
  };
  const rows = async () => {
    await fixture.whenStable();
    return detailRows(page());
  };
  /** The last save's values, the PIN told only as the one of the details or another. */
  const sentEdit = () => {
    // Takes the latest save; the edited values are its second argument. The PIN is swapped for a
    // phrase, so a failed comparison does not print it.
    const call = home.saves.sent.at(-1);
    if (!call) throw new Error('no save was sent');
    const { pin, ...rest } = call[1];
    return { ...rest, pin: pin === PIN ? 'the PIN' : 'another PIN' };
  };
  // Reads the attribute as written, not the resolved `src` property, so a relative path such as
  // `assets/img/avatar.png` can be compared directly.
  const picture = () => page().querySelector<HTMLImageElement>('.head img')?.getAttribute('src');
  // Ionic moves a fab button's aria-label inside it, so the control is told by its icon.
  const button = (label: 'Edit the profile' | 'Save the profile') =>
    page().querySelector<HTMLElement>(
      `ion-fab-button:has(ion-icon[name="${label === 'Edit the profile' ? 'create' : 'checkmark'}"])`,
    );
  const uploadButton = () =>
    Array.from(page().querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === 'Upload',
    );
  const toastText = async () => (await overlay('ion-toast')).message;
  const typeInto = (label: string, value: string) => {
    // Sends the event the field's handler reads its value from, `detail.value`. If the field is
    // not there nothing is sent, and the test fails later at its own check.
    fieldOf(page(), label)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  };

  // Outer hooks run before nested ones, so these fakes exist by the time a nested `beforeEach`
  // calls `build`.
  beforeEach(() => {
    home = new FakeHome();
    network = new FakeNetwork();
    camera = new FakeCamera();
    clock = new TestClock(NOW);
  });

  afterEach(removeOverlays);

  describe('which list a user gets, by the last role', () => {
    // The pairs with two roles carry the rule: 4 then 5 asks for the details, 3 then 4 for the
    // picture, so an earlier role has no say.
    it.each([
      [[5], 'details'],
      [[3], 'details'],
      [[4, 5], 'details'],
      [[4], 'picture'],
      [[3, 4], 'picture'],
    ] as const)('roles %j ask for the %s', async (roles, asked) => {
      await build(sessionOf([...roles]));
      expect(home.waiting()).toEqual({ ...NONE_OUT, [asked]: 1 });
    });

    it('an account of no app role asks nothing, shows no list and closes the indicator', async () => {
      files = new FakePictureFiles();
      // Set up by hand because `build` waits for a request, and here none comes: both requests
      // resolve to null by themselves, which ends the load without an answer.
      TestBed.configureTestingModule({
        providers: profileTestProviders(sessionOf([2]), { home, clock }),
      });
      fixture = TestBed.createComponent(ProfilePage);
      await loadingGone();
      expect([home.details.sent, home.picture.sent]).toEqual([[], []]);
      expect(await rows()).toEqual([]);
    });
  });

  describe('a co-employee', () => {
    beforeEach(() => build(sessionOf([5])));

    it('shows the picture, the name and the details, the PIN masked and "-" for nothing redeemed', async () => {
      home.details.answer(detailsOf(detailsReply()));
      await loadingGone();
      // The balance row joins two fields, `balance` 3250.00 and `allocated` 5000.00 in brackets. A
      // `redeemed` of 0.00 counts as nothing redeemed.
      expect(await rows()).toEqual([
        'Name: Lena Hoffmann',
        'Email Address: lena@example.test',
        'Contact Number: 3604411',
        'Address: 12 Kairaba Avenue',
        'Account Number: VLM-100201',
        'Balance: 3250.00 (5000.00)',
        'Pin: ••••',
        'Redeemed: -',
      ]);
      // The reply holds only the file name `lena.svg`; the page shows it under the full address of
      // the pictures folder.
      expect(picture()).toBe('https://img.example/images/coemployee_pictures/lena.svg');
      // Compared as a boolean, so a failure reports true or false and not the page's text with the
      // PIN in it.
      expect((await shown()).includes(PIN)).toBe(false);
      expect(button('Edit the profile')).not.toBeNull();
    });

    it('without a phone shows an empty value; without a picture the default avatar', async () => {
      home.details.answer(detailsOf(detailsReply({ picture: '' }, null)));
      await loadingGone();
      // The trailing space belongs to the row format: label, colon, space, then an empty value.
      expect(await rows()).toContain('Contact Number: ');
      expect(picture()).toBe(TEST_CONSTANTS.DEFAULT_AVATAR_URL);
    });

    it('a reply without details: no list, the default avatar, the indicator closed', async () => {
      home.details.answer(detailsOf({ status: 'success', data: {} }));
      await loadingGone();
      expect(await rows()).toEqual([]);
      expect(picture()).toBe(TEST_CONSTANTS.DEFAULT_AVATAR_URL);
      expect(button('Edit the profile')).toBeNull();
    });

    it("a picture that does not load gives way to the default avatar, and that to the app's own", async () => {
      home.details.answer(detailsOf(detailsReply()));
      await loadingGone();
      expect(picture()).toBe('https://img.example/images/coemployee_pictures/lena.svg');
      // Each turn fails the picture now shown and expects the next one: first the co-employee's
      // picture fails, then the default avatar.
      for (const next of [TEST_CONSTANTS.DEFAULT_AVATAR_URL, 'assets/img/avatar.png']) {
        page().querySelector('.head img')?.dispatchEvent(new Event('error'));
        await fixture.whenStable();
        expect(picture()).toBe(next);
      }
    });

    it('opened offline: the default avatar, and once the connection is back the details and the picture', async () => {
      network.goOffline();
      home.details.fail(requestFailure('offline'));
      await overlay('ion-alert');
      await fixture.whenStable();
      expect(picture()).toBe(TEST_CONSTANTS.DEFAULT_AVATAR_URL);
      // Offline, the default avatar fails as well, so the page has already fallen back when the
      // connection returns. The check at the end shows that this does not keep the real picture
      // from being shown.
      page().querySelector('.head img')?.dispatchEvent(new Event('error'));
      network.goOnline();
      await fixture.whenStable();
      // The failed request no longer waits, so a count of 1 is a new request, made by the page
      // itself without a tap.
      await vi.waitFor(() => expect(home.details.waiting).toBe(1));
      home.details.answer(detailsOf(detailsReply()));
      await loadingGone();
      await fixture.whenStable();
      expect(picture()).toBe('https://img.example/images/coemployee_pictures/lena.svg');
      expect(await shown()).toContain('Lena Hoffmann');
    });

    it('a details request that fails: the error alert, and the indicator goes', async () => {
      home.details.fail(requestFailure('timeout'));
      expect((await overlay('ion-alert')).subHeader).toBe(
        'The server could not be reached in time. Check the connection and try again.',
      );
      await loadingGone();
    });

    describe('editing', () => {
      // Runs after the `build` of the enclosing block. The details must be answered first, since
      // the edit button is not there without them.
      beforeEach(async () => {
        home.details.answer(detailsOf(detailsReply()));
        await loadingGone();
        button('Edit the profile')?.click();
        await fixture.whenStable();
      });

      it('turns name, phone and PIN into fields, the PIN a password field', async () => {
        // A field is listed with its input type in place of its value, so these rows show which
        // values can be edited and not what they hold.
        expect(await rows()).toEqual([
          'Name: [text]',
          'Email Address: lena@example.test',
          'Contact Number: [tel]',
          'Address: 12 Kairaba Avenue',
          'Account Number: VLM-100201',
          'Balance: 3250.00 (5000.00)',
          'Pin: [password]',
          'Redeemed: -',
        ]);
        // A field's value is not part of `textContent`; this checks that the PIN is not also
        // printed as text next to its field.
        expect((await shown()).includes(PIN)).toBe(false);
      });

      it('saved untouched, sends the name as first and last, phone and PIN as the details gave them', async () => {
        button('Save the profile')?.click();
        await vi.waitFor(() => expect(home.waiting()).toEqual({ ...NONE_OUT, saves: 1 }));
        // The phone is still the number 3604411, not the text "3604411": a value nobody typed in
        // goes back as it came.
        expect(sentEdit()).toEqual({ name: 'Lena Hoffmann', phone: 3604411, pin: 'the PIN' });
      });

      it('a saved edit: toast, edit mode off at once, then the refreshed details', async () => {
        typeInto('Name', 'Lena Maria Hoffmann');
        typeInto('Contact Number', '555 0101');
        button('Save the profile')?.click();
        await vi.waitFor(() => expect(home.waiting()).toEqual({ ...NONE_OUT, saves: 1 }));
        expect(sentEdit()).toEqual({
          name: 'Lena Maria Hoffmann',
          phone: '555 0101',
          pin: 'the PIN',
        });
        home.saves.answer({ kind: 'saved' });
        expect(await toastText()).toBe(SAVED);
        await fixture.whenStable();
        expect(button('Edit the profile')).not.toBeNull();
        // The save is done but the refresh is still out, so the list shows the old name and not
        // the typed one.
        expect(await rows()).toContain('Name: Lena Hoffmann');
        expect(home.waiting()).toEqual({ ...NONE_OUT, details: 1 });
        // The refreshed phone, 5550101, differs from the typed "555 0101", so finding it in the
        // rows proves that they come from the new reply.
        const refreshed = detailsReply({}, '5550101');
        refreshed.data.details.first_name = 'Lena Maria';
        home.details.answer(detailsOf(refreshed));
        await vi.waitFor(async () => expect(await rows()).toContain('Name: Lena Maria Hoffmann'));
        expect(await rows()).toContain('Contact Number: 5550101');
        expect(document.querySelector(LOADING)).toBeNull();
      });

      // The outcomes are functions because the table is built before any `beforeEach` has made
      // `home`. Being offline has its own text, since nothing was sent; after the other failures
      // the save may have reached the server, so they share the general one. A refusal shows the
      // server's message.
      it.each([
        ['no reply', () => home.saves.fail(requestFailure('network')), SAVE_FAILED],
        [
          'no connection',
          () => home.saves.fail(requestFailure('offline')),
          'No connection. Nothing was sent.',
        ],
        ['an HTTP error', () => home.saves.fail(requestFailure('http', 500)), SAVE_FAILED],
        ['a body that is not JSON', () => home.saves.fail(requestFailure('not-json')), SAVE_FAILED],
        [
          'a refusal',
          () => home.saves.answer({ kind: 'refused', message: 'The PIN must be four digits.' }),
          'The PIN must be four digits.',
        ],
      ])('%s: a toast, still in edit mode with what was typed', async (_, answer, toast) => {
        typeInto('Pin', '12');
        button('Save the profile')?.click();
        await vi.waitFor(() => expect(home.waiting()).toEqual({ ...NONE_OUT, saves: 1 }));
        answer();
        expect(await toastText()).toBe(toast);
        await fixture.whenStable();
        expect(button('Save the profile')).not.toBeNull();
        expect(fieldOf(page(), 'Pin')?.value === '12').toBe(true);
        // With every count at zero, a failed save has not started a refresh, which could replace
        // what the user typed.
        expect(home.waiting()).toEqual(NONE_OUT);
      });

      it('a second tap while the save is out sends nothing more', async () => {
        // Both clicks come in the same turn, before the page can react to the first one by
        // disabling anything.
        button('Save the profile')?.click();
        button('Save the profile')?.click();
        await vi.waitFor(() => expect(home.waiting()).toEqual({ ...NONE_OUT, saves: 1 }));
        // The wait above ends at the first save, so this pause gives a second one time to turn up
        // before the count is checked.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(home.saves.sent.length).toBe(1);
      });
    });
  });

  describe('an attendant', () => {
    // Null and the empty text both show as "-", unlike the co-employee's list, which leaves the
    // value empty.
    it.each([
      [{ phone: '7701120' }, 'Contact Number: 7701120'],
      [{ phone: null }, 'Contact Number: -'],
      [{ phone: '' }, 'Contact Number: -'],
    ])('%j: the own record from the session, no edit control', async (extra, phoneRow) => {
      await build(
        sessionOf([4], {
          first_name: 'Daniel',
          last_name: 'Osei',
          email: 'daniel@example.test',
          ...extra,
        }),
      );
      // Read before the picture request is answered: the rows come from the session and need no
      // reply.
      expect(await rows()).toEqual([
        'Namessss: Daniel Osei',
        'Email Address: daniel@example.test',
        phoneRow,
      ]);
      // An attendant's reply is the complete picture address, which the page uses as it is.
      home.picture.answer('https://img.example/images/velmo_employee/daniel.svg');
      await loadingGone();
      expect(picture()).toBe('https://img.example/images/velmo_employee/daniel.svg');
      expect(button('Edit the profile')).toBeNull();
    });
  });

  describe('a new picture', () => {
    it('"Upload" stays disabled until a copy succeeded; then the head shows the copy', async () => {
      await build(sessionOf([5]));
      home.details.answer(detailsOf(detailsReply()));
      await loadingGone();
      expect(uploadButton()?.disabled).toBe(true);
      // An `Error` in the queue stands for a camera call that fails. `takePicture` then ends with
      // a toast before any copy is made, so there is still nothing to upload.
      camera.answers.push(new Error('denied'));
      // Taken from the page's own injector, because `ProfilePicture` belongs to one screen.
      // Awaiting the call covers the copy too, so the DOM can be checked right after it.
      await fixture.debugElement.injector.get(ProfilePicture).takePicture('library');
      await fixture.whenStable();
      expect(uploadButton()?.disabled).toBe(true);
      files.sources.set('blob:http://app/1f0c', new Blob(['jpeg']));
      camera.answers.push('blob:http://app/1f0c');
      await fixture.debugElement.injector.get(ProfilePicture).takePicture('library');
      await fixture.whenStable();
      expect(uploadButton()?.disabled).toBe(false);
      // The copy is named after the clock. With no earlier stamp, the larger of the current time
      // and 0 + 1 is the current time, so the name is exactly `NOW` in milliseconds and ".jpg".
      expect(picture()).toBe(`blob:preview/${NOW.getTime()}.jpg`);
      expect(await shown()).toContain('Lena Hoffmann');
    });

    it('while an upload is out, a bar shows the share sent and Upload waits', async () => {
      await build(sessionOf([4]));
      home.picture.answer(TEST_CONSTANTS.DEFAULT_AVATAR_URL);
      await loadingGone();
      files.sources.set('blob:http://app/1f0c', new Blob(['jpeg']));
      camera.answers.push('blob:http://app/1f0c');
      await fixture.debugElement.injector.get(ProfilePicture).takePicture('camera');
      await fixture.whenStable();
      uploadButton()?.click();
      await vi.waitFor(() => expect(home.uploads.waiting).toBe(1));
      // The third argument of the upload call is the progress callback. Calling it with 0.4 sets
      // the share sent, which the bar takes as it is and the texts show as 40 %.
      home.uploads.sent[0]?.[2]?.(0.4);
      await fixture.whenStable();
      const bar = page().querySelector('ion-progress-bar');
      expect([
        bar?.value,
        bar?.getAttribute('aria-label'),
        bar?.getAttribute('aria-valuetext'),
      ]).toEqual([0.4, 'Picture sent', '40 %']);
      expect(await shown()).toContain('Uploading... 40 %');
      expect(uploadButton()?.disabled).toBe(true);
      home.uploads.answer({ kind: 'uploaded' });
      expect(await toastText()).toBe('Image succesful uploaded.');
      await fixture.whenStable();
      // The share goes back to null before the toast is shown, which removes the bar.
      expect(page().querySelector('ion-progress-bar')).toBeNull();
      // The local copy is kept after the upload, so the same picture can be sent again.
      expect(uploadButton()?.disabled).toBe(false);
    });
  });
});
