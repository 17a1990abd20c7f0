import { CapacitorException, ExceptionCode } from '@capacitor/core';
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

/** The plugin as a phone runs it: uploadFile answers, or fails, as given. */
function upload(answer: () => Promise<unknown>) {
  const sent: unknown[] = [];
  const module = {
    FileTransfer: {
      uploadFile: (options: unknown) => {
        sent.push(options);
        return answer();
      },
    },
  } as unknown as FileTransferModule;
  return { sent, reply: pluginUpload(() => Promise.resolve(module)).upload(REQUEST) };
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
      },
    ]);
  });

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

  it.each([
    ['no connection', rejection('OS-PLUG-FLTR-0008', {})],
    ['file access refused', rejection('OS-PLUG-FLTR-0006', {})],
    ['a file that is gone', rejection('OS-PLUG-FLTR-0007', {})],
  ])('%s: no reply, the upload fails', async (_, answer) => {
    await expect(upload(answer).reply).rejects.toBeInstanceOf(CapacitorException);
  });

  it('a plugin that cannot be loaded fails the upload', async () => {
    const failing = pluginUpload(() => Promise.reject(new Error('chunk failed to load')));
    await expect(failing.upload(REQUEST)).rejects.toThrow('chunk failed to load');
  });
});
