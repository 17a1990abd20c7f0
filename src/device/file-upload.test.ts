/*
 * Checks how pluginUpload turns a request into the plugin's options and the plugin's outcome into
 * a reply or a failure. The upload helper builds a fake plugin and starts one upload on it at
 * once, handing back the options received, the live progress listeners and the pending reply.
 * Tests await the reply before looking at the options, since those are recorded only after the
 * module has loaded.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { vi } from 'vitest';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { FileUploadRequest, pluginUpload } from './file-upload';

type FileTransferModule = typeof import('@capacitor/file-transfer');

const REQUEST: FileUploadRequest = {
  url: 'https://api.example.com/api/imageupload',
  fileAddress: 'file:///data/user/0/com.velmo.app/files/1766500000000.jpg',
  fileField: 'file',
  fileName: '1766500000000.jpg',
  partType: 'multipart/form-data',
  fields: { fileName: '1766500000000.jpg', user_id: '7' },
  timeoutMs: 30000,
};

type ProgressListener = (status: ProgressStatus) => void;

/** The plugin as a phone runs it: uploadFile answers, or fails, as given; `during` runs while it is out. */
function upload(
  answer: () => Promise<unknown>,
  request: FileUploadRequest = REQUEST,
  during: (listeners: Set<ProgressListener>) => void = () => undefined,
) {
  const sent: unknown[] = [];
  const listeners = new Set<ProgressListener>();
  const module = {
    FileTransfer: {
      // The listener joins the set in a microtask, not during the call, and the handle's promise
      // settles only after that. A removal that waits for the handle therefore finds the listener
      // registered.
      addListener: (_: 'progress', listener: ProgressListener) =>
        Promise.resolve({
          remove: () => Promise.resolve(void listeners.delete(listener)),
        }).finally(() => listeners.add(listener)),
      uploadFile: async (options: unknown) => {
        sent.push(options);
        // Gives way for a microtask so that a listener added just before this call is in the set
        // when `during` runs; without it the status events would reach nobody.
        await Promise.resolve();
        during(listeners);
        return answer();
      },
    },
  } as unknown as FileTransferModule;
  return { sent, listeners, reply: pluginUpload(() => Promise.resolve(module)).upload(request) };
}

/** A rejection as the native side makes it: code, text and the plugin's error data. */
const rejection = (code: string, data: Record<string, unknown>) => () =>
  Promise.reject(new CapacitorException('upload failed', code as ExceptionCode, data));

describe('the file upload on a phone', () => {
  it('sends the file from its address in one piece, with the form fields', async () => {
    const { sent, reply } = upload(() => Promise.resolve({ responseCode: '200', response: '{}' }));
    await reply;
    expect(sent).toEqual([
      {
        url: REQUEST.url,
        path: REQUEST.fileAddress,
        fileKey: 'file',
        mimeType: 'multipart/form-data',
        chunkedMode: false,
        params: { fileName: '1766500000000.jpg', user_id: '7' },
        connectTimeout: 30000,
        readTimeout: 30000,
        progress: false,
      },
    ]);
  });

  // Of the five events only the first and last count: 200 / 800 gives 0.25 and 800 / 800 gives 1.
  // The others differ from them in one respect each: a download, another address, or a length that
  // cannot be computed.
  it('tells the share sent of this upload only, and stops listening once it ends', async () => {
    const shares: number[] = [];
    const status = (over: Partial<ProgressStatus>): ProgressStatus => ({
      type: 'upload',
      url: REQUEST.url,
      bytes: 0,
      contentLength: 800,
      lengthComputable: true,
      ...over,
    });
    const { sent, listeners, reply } = upload(
      () => Promise.resolve({ responseCode: '200', response: '{}' }),
      { ...REQUEST, progress: (share) => shares.push(share) },
      (now) =>
        [
          status({ bytes: 200 }),
          status({ bytes: 300, type: 'download' }),
          status({ bytes: 400, url: 'https://api.example.com/api/other' }),
          status({ bytes: 500, lengthComputable: false }),
          status({ bytes: 800 }),
        ].forEach((s) => now.forEach((listener) => listener(s))),
    );
    await reply;
    expect(shares).toEqual([0.25, 1]);
    expect(sent).toMatchObject([{ progress: true }]);
    // The upload does not wait for its listener to be removed, so the set may still hold it when
    // the reply arrives; hence the polling.
    await vi.waitFor(() => expect(listeners.size).toBe(0));
  });

  // The status arrives as text on success ('200' becomes 200) and as a number in the error data on
  // failure. A missing body becomes an empty string.
  it.each([
    [
      'a reply',
      () => Promise.resolve({ responseCode: '200', response: '{"status":200}' }),
      { status: 200, body: '{"status":200}' },
    ],
    [
      'a reply without a body',
      () => Promise.resolve({ responseCode: '204' }),
      { status: 204, body: '' },
    ],
    // The plugin rejects an error status; the server did answer, so it stays a reply.
    [
      'an error status',
      rejection('OS-PLUG-FLTR-0010', { httpStatus: 500, body: '{"status":"error"}' }),
      { status: 500, body: '{"status":"error"}' },
    ],
  ])('%s is handed on as the reply', async (_, answer, expected) => {
    expect(await upload(answer).reply).toEqual(expected);
  });

  // Without an httpStatus in the error data there is no reply to build, whatever the code says, so
  // the plugin's own exception must come through unwrapped.
  it.each([
    ['no connection', rejection('OS-PLUG-FLTR-0008', {})],
    ['file access refused', rejection('OS-PLUG-FLTR-0006', {})],
    ['a file that is gone', rejection('OS-PLUG-FLTR-0007', {})],
  ])('%s: no reply, the upload fails', async (_, answer) => {
    await expect(upload(answer).reply).rejects.toBeInstanceOf(CapacitorException);
  });

  // Loading happens before the upload's try block, so the loader's error reaches the caller with
  // its text unchanged.
  it('a plugin that cannot be loaded fails the upload', async () => {
    const failing = pluginUpload(() => Promise.reject(new Error('chunk failed to load')));
    await expect(failing.upload(REQUEST)).rejects.toThrow('chunk failed to load');
  });
});
