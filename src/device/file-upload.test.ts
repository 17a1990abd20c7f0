import { describe, expect, it } from 'vitest';
import { TransferPlugin, FileUploadRequest, pluginUpload } from './file-upload';

const REQUEST: FileUploadRequest = {
  url: 'https://api.example/v1/imageupload',
  fileAddress: 'file:///data/files/17.jpg',
  fileField: 'file',
  fileName: '17.jpg',
  partType: 'multipart/form-data',
  fields: { fileName: '17.jpg', user_id: '11' },
  timeoutMs: 30_000,
};

function fakeTransfer(answer: () => Promise<{ responseCode: string; response?: string }>) {
  const sent: unknown[] = [];
  const FileTransfer = {
    uploadFile: (options: unknown) => (sent.push(options), answer()),
  } as unknown as TransferPlugin;
  return { sent, upload: pluginUpload(() => Promise.resolve({ FileTransfer })) };
}

describe('the file-upload adapter', () => {
  it('sends the file from its address in one piece, with the fields and the part type', async () => {
    const { sent, upload } = fakeTransfer(() =>
      Promise.resolve({ responseCode: '200', response: '{"status":200}' }),
    );
    await expect(upload.upload(REQUEST)).resolves.toEqual({ status: 200, body: '{"status":200}' });
    expect(sent).toEqual([
      {
        url: REQUEST.url,
        path: REQUEST.fileAddress,
        fileKey: 'file',
        mimeType: 'multipart/form-data',
        chunkedMode: false,
        params: { fileName: '17.jpg', user_id: '11' },
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
  });

  it('a reply without a body reads as the empty text', async () => {
    const { upload } = fakeTransfer(() => Promise.resolve({ responseCode: '500' }));
    await expect(upload.upload(REQUEST)).resolves.toEqual({ status: 500, body: '' });
  });
});
