/*
 * Drives the profile endpoints of a running server over HTTP: saving profile data, reading the
 * avatar's name and uploading pictures. One server serves all the tests, and its data set is reset
 * before each of them, so accounts can be changed freely. Results are checked through later
 * replies and the served picture folders, while `server.store.data` supplies ids, tokens and the
 * rows that a refusal must leave alone. Most refusals are read from the `status` in the reply's
 * body, not from the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Returning the promise makes the runner wait for the reset; otherwise a test could start on the
// old data and lose its changes halfway.
beforeEach(() => fetch(`${server.base}/__reset`, { method: 'POST' }));

/**
 * Looks the user up at call time because a reset replaces `store.data` as a whole; a user object
 * kept from an earlier test would belong to the discarded set. An unknown address throws here, so
 * a typing slip doesn't show up as a refused request.
 */
const tokenOf = (email: string) => {
  const user = server.store.data.users.find((u) => u.email === email);
  if (!user) throw new Error(`no user ${email}`);
  return user.api_token;
};
const LENA = 'coemployee@velmo.test';
const DANIEL = 'attendant@velmo.test';

interface Details {
  details: {
    first_name: string;
    last_name: string;
    phone: string | null;
    coemployee: { pin: string; picture: string | null } | null;
  };
}

async function details(email: string): Promise<Details> {
  const user = server.store.data.users.find((u) => u.email === email);
  const res = await fetch(
    `${server.base}/api/home/getdetails?user_id=${user?.id}&api_token=${tokenOf(email)}`,
  );
  return ((await res.json()) as { data: Details }).data;
}

// The app sends the JSON text with no content type of its own.
const save = (email: string, body: unknown) =>
  fetch(`${server.base}/api/coemployee/saveprofiledata?api_token=${tokenOf(email)}`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  }).then(async (res) => ({ http: res.status, reply: (await res.json()) as { status: unknown } }));

describe('coemployee/saveprofiledata', () => {
  it('saves name, phone and PIN; the next details carry them', async () => {
    const { reply } = await save(LENA, {
      editableData: { name: ' Lena  Maria Hoffmann ', phone: '3609999', pin: '0007' },
    });
    expect(reply.status).toBe(200);
    // The name is trimmed and split at its first run of spaces: "Lena" is the first name, and the
    // rest, "Maria Hoffmann", is the last name. The PIN has to stay text, as the number 7 would
    // lose the zeros of "0007".
    const { details: d } = await details(LENA);
    expect([d.first_name, d.last_name, d.phone, d.coemployee?.pin]).toEqual([
      'Lena',
      'Maria Hoffmann',
      '3609999',
      '0007',
    ]);
  });

  it('takes values back in the form the details gave them (a number phone, an empty one)', async () => {
    expect(
      (await save(LENA, { editableData: { name: 'Lena Hoffmann', phone: 3604411, pin: 4821 } }))
        .reply.status,
    ).toBe(200);
    // A phone sent as a number is read back as text, while an empty one is read back as null, not
    // as an empty text.
    expect((await details(LENA)).details.phone).toBe('3604411');
    await save(LENA, { editableData: { name: 'Lena Hoffmann', phone: '', pin: '4821' } });
    expect((await details(LENA)).details.phone).toBeNull();
  });

  it.each([
    ['a PIN of three digits', { name: 'Lena Hoffmann', phone: '1', pin: '123' }],
    ['a PIN with a letter', { name: 'Lena Hoffmann', phone: '1', pin: '12a4' }],
    ['an empty PIN', { name: 'Lena Hoffmann', phone: '1', pin: '' }],
    ['an empty name', { name: '  ', phone: '1', pin: '1234' }],
    ['a phone that is an object', { name: 'Lena Hoffmann', phone: { n: 1 }, pin: '1234' }],
  ])('refuses %s with a status other than 200 and changes nothing', async (_, editableData) => {
    // Parsed from its own reply, so this is a separate copy that the save below can't alter.
    const before = await details(LENA);
    const { reply } = await save(LENA, { editableData });
    expect(reply.status).not.toBe(200);
    expect(await details(LENA)).toEqual(before);
  });

  it('refuses an attendant, who has no co-employee profile', async () => {
    expect(
      (await save(DANIEL, { editableData: { name: 'A B', phone: '', pin: '1234' } })).reply.status,
    ).not.toBe(200);
  });

  it('answers a body that is not JSON with HTTP 400', async () => {
    // `save` passes a string on as it stands, so the cut-off text reaches the parser. Put through
    // JSON.stringify, it would arrive as a valid JSON string.
    expect((await save(LENA, '{"editableData":')).http).toBe(400);
  });
});

describe('home/getpicture', () => {
  // Having no avatar is not an error: the reply is still a success, with null in place of the file
  // name.
  it.each([
    [DANIEL, 'daniel_osei.png'],
    ['attendant.nolocation@velmo.test', null],
    [LENA, null],
  ])('%s: avatar %s', async (email, avatar) => {
    const user = server.store.data.users.find((u) => u.email === email);
    const res = await fetch(
      `${server.base}/api/home/getpicture?user_id=${user?.id}&api_token=${tokenOf(email)}`,
    );
    expect(await res.json()).toEqual({ status: 'success', data: { avatar } });
  });
});

describe('imageupload', () => {
  // The first three bytes are the start of a JPEG, which the upload looks for; the others are
  // filler that lets the served file be compared.
  const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  // Null leaves the file part out, whereas undefined would bring in the default picture. The part
  // is labelled multipart/form-data, so its type says nothing about the content. No Content-Type
  // header is set on the request because fetch has to write it together with the boundary of the
  // form.
  function upload(fields: Record<string, string>, file: Blob | null = new Blob([BYTES])) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (file)
      form.append(
        'file',
        new File([file], fields['fileName'] ?? 'x', { type: 'multipart/form-data' }),
      );
    return fetch(`${server.base}/api/imageupload`, { method: 'POST', body: form }).then(
      async (res) => (await res.json()) as { status: unknown },
    );
  }

  // Gives the bytes of a served file, or the HTTP status when there is none, so that one helper
  // can prove both a stored picture and a missing one.
  const served = async (path: string) => {
    const res = await fetch(`${server.base}${path}`);
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : res.status;
  };

  it('stores a co-employee picture without a token; details and the folder serve it', async () => {
    expect(await upload({ fileName: '1766484000123.jpg', user_id: '21' })).toEqual({
      status: 200,
      message: 'Image uploaded.',
    });
    // User 21 is Lena, so the upload has to show in her record as well as in the folder.
    expect((await details(LENA)).details.coemployee?.picture).toBe('1766484000123.jpg');
    expect(await served('/images/coemployee_pictures/1766484000123.jpg')).toEqual(BYTES);
  });

  it('stores an attendant picture in the attendant folder', async () => {
    await upload({ fileName: '1766484000124.jpg', user_id: '11' });
    expect(await served('/images/velmo_employee/1766484000124.jpg')).toEqual(BYTES);
    // The user's kind picks the folder; the same name must not turn up in the other one.
    expect(await served('/images/coemployee_pictures/1766484000124.jpg')).toBe(404);
  });

  it('a reset forgets the uploads and brings back the seeded pictures', async () => {
    await upload({ fileName: '1766484000125.jpg', user_id: '21' });
    await fetch(`${server.base}/__reset`, { method: 'POST' });
    expect(await served('/images/coemployee_pictures/1766484000125.jpg')).toBe(404);
    expect((await details(LENA)).details.coemployee?.picture).toBe('lena_hoffmann.png');
  });

  // Each row spoils one thing and keeps the rest valid, so a refusal can only come from the fault
  // it names.
  it.each([
    ['no file name', { user_id: '21' }, new Blob([BYTES])],
    [
      'a file name that leaves the folder',
      { fileName: '../../x.jpg', user_id: '21' },
      new Blob([BYTES]),
    ],
    ['a file name that is no picture', { fileName: 'page.html', user_id: '21' }, new Blob([BYTES])],
    ['an unknown user', { fileName: '1.jpg', user_id: '999' }, new Blob([BYTES])],
    ['no user id', { fileName: '1.jpg' }, new Blob([BYTES])],
    ['no file part', { fileName: '1.jpg', user_id: '21' }, null],
    ['an empty file', { fileName: '1.jpg', user_id: '21' }, new Blob([])],
    ['a user without a profile record', { fileName: '1.jpg', user_id: '31' }, new Blob([BYTES])],
  ])('refuses %s with a status other than 200', async (_, fields, file) => {
    // The store is the server's own live object, so a plain reference would change along with it
    // and the comparison below would pass whatever happened.
    const before = structuredClone(server.store.data.coemployees);
    expect((await upload(fields, file)).status).not.toBe(200);
    expect(server.store.data.coemployees).toEqual(before);
  });

  // Builds file content from numbers and texts mixed: `bytes(0xff, 'A')` gives 255, 65. Latin-1
  // keeps one byte per character, where UTF-8 would turn those from 0x80 upwards into two.
  const bytes = (...values: (number | string)[]) =>
    new Uint8Array(
      values.flatMap((v) => (typeof v === 'string' ? [...Buffer.from(v, 'latin1')] : [v])),
    );
  // Eight bytes in total, one number and seven characters. The refused row that slices to 7 lacks
  // just the closing line feed.
  const PNG = [0x89, 'PNG\r\n\x1a\n'] as const;

  describe('judges the content by its first bytes, not by the name', () => {
    // In a WebP the four bytes after "RIFF" are a length, so the "WEBPVP8 " text starts at offset
    // 8. The three kinds are uploaded under the same .jpg name, which shows that name and content
    // need not agree.
    it.each([
      ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xdb, 0, 0x43)],
      ['a PNG', bytes(...PNG, 0, 0, 0, 13, 'IHDR')],
      ['a WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBPVP8 ')],
    ])('stores %s', async (_, content) => {
      const reply = await upload(
        { fileName: '1766484000130.jpg', user_id: '21' },
        new Blob([content]),
      );
      expect(reply.status).toBe(200);
      expect(await served('/images/coemployee_pictures/1766484000130.jpg')).toEqual(content);
    });

    // The near misses matter most here: "RIFF" alone is not enough without "WEBP" at offset 8, and
    // a JPEG start counts only at offset 0.
    it.each([
      ['a web page', bytes('<!DOCTYPE html><script>alert(1)</script>')],
      ['an SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>')],
      ['a GIF', bytes('GIF89a', 1, 0, 1, 0)],
      ['a PNG signature cut short', bytes(...PNG).slice(0, 7)],
      ['a RIFF file that is no WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WAVEfmt ')],
      ['a JPEG start behind another byte', bytes(0, 0xff, 0xd8, 0xff)],
    ])('refuses %s with a message and stores it nowhere', async (_, content) => {
      const before = structuredClone(server.store.data.employees);
      const reply = await upload(
        { fileName: '1766484000131.png', user_id: '11' },
        new Blob([content]),
      );
      expect(reply).toEqual({
        status: 'error',
        message: 'The file is not a JPEG, PNG or WebP picture.',
      });
      expect(server.store.data.employees).toEqual(before);
      // The unchanged rows don't prove that no file was written, so the folder is asked too.
      expect(await served('/images/velmo_employee/1766484000131.png')).toBe(404);
    });
  });

  it('refuses a body that is not multipart', async () => {
    const res = await fetch(`${server.base}/api/imageupload`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"fileName":"1.jpg","user_id":"21"}',
    });
    // Here the HTTP status itself is checked: the fields are present and well named, but as JSON
    // they are not a form.
    expect(res.status).toBe(422);
    expect(((await res.json()) as { status: unknown }).status).toBe('error');
  });
});
