/*
 * Checks the requests HomeProvider sends and what it makes of the replies, with a fake server and
 * a fake file-transfer plugin in place of the real ones. A request to the fake server is answered
 * by hand: the call's promise is kept without awaiting it, the request is looked up and flushed,
 * and only then is the promise awaited, since it can't settle earlier. The device uploads work the
 * other way round: their replies are queued on the fake plugin before the call.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FILE_UPLOAD } from '../../device/file-upload';
import { FakeFileUpload } from '../../device/file-upload-testing';
import { FakeServer, TEST_API, TEST_PICTURES, configureServerTest } from '../api/api-testing';
import { RequestFailure } from '../api/request-failure';
import type { SessionUser } from '../session/session-record';
import { HomeProvider } from './home';

/**
 * The slash and the plus are there to prove the escaping: they must go out as %2F and %2B, because
 * a bare plus in a query is commonly read as a space.
 */
const TOKEN = 'tok/en+1';
const ENCODED = 'tok%2Fen%2B1';
const USER: SessionUser = { id: 21, api_token: TOKEN, name: 'Lena Hoffmann' };

let http: FakeServer;
let home: HomeProvider;
let upload: FakeFileUpload;

beforeEach(() => {
  upload = new FakeFileUpload();
  // HomeProvider injects FILE_UPLOAD as it is built, and TestBed takes no more providers once
  // something has been injected, so the fake goes in before the inject below.
  TestBed.configureTestingModule({ providers: [{ provide: FILE_UPLOAD, useValue: upload }] });
  http = configureServerTest();
  home = TestBed.inject(HomeProvider);
});

afterEach(() => http.verify());

describe('getPicture', () => {
  it('asks home/getpicture with the user id, then the token, for the picture address', async () => {
    const reply = home.getPicture(11, TOKEN);
    http
      .expectOne(`${TEST_API}/home/getpicture?user_id=11&api_token=${ENCODED}`)
      .flush('{"status":"success","data":{"avatar":"a.svg"}}');
    await expect(reply).resolves.toBe(`${TEST_PICTURES}/images/velmo_employee/a.svg`);
  });
});

describe('getCOEmployeeDetails', () => {
  it('asks home/getdetails with the user id, then the token, and reads the details', async () => {
    const reply = home.getCOEmployeeDetails(21, TOKEN);
    http
      .expectOne(`${TEST_API}/home/getdetails?user_id=21&api_token=${ENCODED}`)
      .flush('{"data":{"details":{"first_name":"Lena","coemployee":{"picture":"l.svg"}}}}');
    const { details, picture } = await reply;
    expect([details?.firstName, picture]).toEqual([
      'Lena',
      `${TEST_PICTURES}/images/coemployee_pictures/l.svg`,
    ]);
  });
});

/** The PIN's digits replaced, its form (JSON text or number) kept. */
const maskPin = (json: unknown) =>
  String(json).replace(/"pin":("?)\d*\1/, (_, quote: string) => `"pin":${quote}#${quote}`);

describe('saveEditableData', () => {
  it.each([
    [
      'edited texts',
      { name: 'Lena Maria', phone: '555', pin: '0042' },
      '{"editableData":{"name":"Lena Maria","phone":"555","pin":"0042"}}',
    ],
    [
      'values untouched, in the form the details gave them',
      { name: 'Lena Hoffmann', phone: 3604411, pin: 4821 },
      '{"editableData":{"name":"Lena Hoffmann","phone":3604411,"pin":4821}}',
    ],
    [
      'a missing phone and empty texts',
      { name: '', phone: null, pin: '' },
      '{"editableData":{"name":"","phone":null,"pin":""}}',
    ],
  ])('sends %s in the order name, phone, pin, with no user id', async (_, edited, body) => {
    // Members given out of order must still go in the wire order.
    const shuffled = { pin: edited.pin, phone: edited.phone, name: edited.name };
    // saveEditableData picks the three values out and builds a new object, so its own order
    // decides the JSON text, not the caller's.
    const reply = home.saveEditableData(USER, shuffled);
    const req = http.expectOne(`${TEST_API}/coemployee/saveprofiledata?api_token=${ENCODED}`);
    expect(req.request.method).toBe('POST');
    // Compared with the PIN's digits masked, so a failure never prints them; then exactly.
    expect(maskPin(req.request.body)).toBe(maskPin(body));
    // Masking turns both "0042" and an empty PIN into "#", and 4821 into a bare #, so the check
    // above sees the form but not the digits. This one compares the digits too, and a failure
    // prints just true and false.
    expect(req.request.body === body).toBe(true);
    expect(req.request.headers.get('Content-Type')).toBe('text/plain');
    req.flush('{"status":"200"}');
    await expect(reply).resolves.toEqual({ kind: 'saved' });
  });
});

describe('uploadImage', () => {
  const bytes = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

  it('in the browser posts the fields, then the file typed multipart/form-data, with no query', async () => {
    const reply = home.uploadImage(
      { fileName: '1766484000123.jpg', fileAddress: '/DATA/1766484000123.jpg', bytes },
      21,
    );
    const req = http.expectOne(`${TEST_API}/imageupload`);
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['fileName', 'user_id', 'file']);
    expect([form.get('fileName'), form.get('user_id')]).toEqual(['1766484000123.jpg', '21']);
    const file = form.get('file') as File;
    // The blob was typed image/jpeg; uploadImage wraps it in a new File with the part type,
    // leaving name and bytes as given.
    expect([file.name, file.type, await file.text()]).toEqual([
      '1766484000123.jpg',
      'multipart/form-data',
      'jpeg bytes',
    ]);
    // With no type set here, the browser can write the multipart header itself, including the
    // boundary it chose.
    expect(req.request.headers.get('Content-Type')).toBeNull();
    req.flush('{"status":200}');
    await expect(reply).resolves.toEqual({ kind: 'uploaded' });
    expect(upload.sent).toEqual([]);
  });

  const onDevice = { fileName: '17.jpg', fileAddress: 'file:///data/files/17.jpg', bytes: null };

  it('on a device hands the file address to the plugin, not chunked, with the same fields', async () => {
    upload.replies.push({ status: 200, body: '{"status":"200"}' });
    await expect(home.uploadImage(onDevice, 11)).resolves.toEqual({ kind: 'uploaded' });
    expect(upload.sent).toEqual([
      {
        url: `${TEST_API}/imageupload`,
        fileAddress: 'file:///data/files/17.jpg',
        fileField: 'file',
        fileName: '17.jpg',
        partType: 'multipart/form-data',
        fields: { fileName: '17.jpg', user_id: '11' },
        timeoutMs: 30_000,
      },
    ]);
  });

  it('on a device tells the share sent as the plugin reports it', async () => {
    const shares: number[] = [];
    upload.shares.push(0.5, 1);
    upload.replies.push({ status: 200, body: '{"status":200}' });
    await home.uploadImage(onDevice, 11, (share) => shares.push(share));
    expect(shares).toEqual([0.5, 1]);
  });

  // The rows follow the order of the checks: a rejected upload becomes network, a status outside
  // 200 to 299 becomes http even though its body would parse, and only a 2xx body gets as far as
  // the JSON parsing.
  it.each([
    ['no reply', new Error('socket closed'), 'network'],
    ['an HTTP error', { status: 500, body: '{"status":500}' }, 'http'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'not-json'],
  ])('on a device, %s fails as a request failure', async (_, reply, kind) => {
    upload.replies.push(reply);
    // The rejection is caught into a value; had the upload resolved, its outcome would land here
    // instead and fail the instance check.
    const failure = await home.uploadImage(onDevice, 11).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe(kind);
  });
});
