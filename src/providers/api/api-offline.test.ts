import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FILE_UPLOAD } from '../../device/file-upload';
import { FakeFileUpload } from '../../device/file-upload-testing';
import { NETWORK } from '../../device/network';
import { FakeNetwork } from '../../device/network-testing';
import { HomeProvider } from '../home/home';
import { Api } from './api';
import { FakeServer, configureServerTest } from './api-testing';
import { FAILURE_TEXTS, RequestFailure, wasNotSent } from './request-failure';

let api: Api;
let home: HomeProvider;
let http: FakeServer;
let network: FakeNetwork;
let upload: FakeFileUpload;

beforeEach(() => {
  network = new FakeNetwork();
  upload = new FakeFileUpload();
  // Both configurations add providers to the same testing module, so they must come before the
  // first `inject`, which fixes it.
  TestBed.configureTestingModule({
    providers: [
      { provide: NETWORK, useValue: network },
      { provide: FILE_UPLOAD, useValue: upload },
    ],
  });
  http = configureServerTest();
  api = TestBed.inject(Api);
  home = TestBed.inject(HomeProvider);
});

// An open request here would be one that went out while offline.
afterEach(() => http.verify());

/**
 * The two upload rows below differ only in `bytes`: a Blob for the browser's way, null for the
 * device's.
 */
const picture = (bytes: Blob | null) => ({ fileName: '1.jpg', fileAddress: '/data/1.jpg', bytes });

// Every way the app talks to the server: each request style of Api and both forms of upload.
const requests = [
  ['a read', () => api.get('employee/gethistory', [['ref_id', 'null']])],
  ['the login', () => api.post('login', { email: 'e', password: 'p' })],
  ['a purchase', () => api.postWithToken('employee/makepurchase', 't', {}, 'form')],
  ['a coupon update', () => api.postWithToken('coemployee/editcoupon', 't', {}, 'form')],
  ['the browser upload', () => home.uploadImage(picture(new Blob(['jpg'])), 21)],
  ['the device upload', () => home.uploadImage(picture(null), 21)],
] as const;

describe('without a connection', () => {
  beforeEach(() => network.goOffline());

  // The rows hold functions because `api` and `home` are not assigned until `beforeEach` has run.
  it.each(requests)('%s sends nothing and says so at once', async (_, send) => {
    const error: unknown = await send().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ kind: 'offline', message: FAILURE_TEXTS.offline });
    expect(wasNotSent(error)).toBe(true);
    // The device upload has its own fake, so `http.verify()` would not notice a file sent that
    // way.
    expect(upload.sent).toEqual([]);
  });
});

describe('once the connection is back', () => {
  it('the next request goes out', async () => {
    // The same `Api` is refused and then succeeds, so an offline answer must not be remembered.
    network.goOffline();
    await expect(api.get('home/getpicture', [['user_id', 1]])).rejects.toMatchObject({
      kind: 'offline',
    });
    network.goOnline();
    const reply = api.get('home/getpicture', [['user_id', 1]]);
    http.expectOne(() => true).flush('{"status":"success"}');
    await expect(reply).resolves.toEqual({ status: 'success' });
  });
});

// The plain Error carries the text "offline" on purpose: the wording alone must not count as proof
// that nothing was sent.
it.each([
  ['a lost reply', new RequestFailure('network', FAILURE_TEXTS.network)],
  ['an error of a library', new Error('offline')],
])('%s may have reached the server: not counted as unsent', (_, error) => {
  expect(wasNotSent(error)).toBe(false);
});
