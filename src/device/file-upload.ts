import { InjectionToken } from '@angular/core';

export interface FileUploadRequest {
  readonly url: string;
  /** The local file's address; the plugin streams it from there. */
  readonly fileAddress: string;
  readonly fileField: string;
  readonly fileName: string;
  readonly partType: string;
  readonly fields: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
}

export interface FileUploadReply {
  readonly status: number;
  readonly body: string;
}

/**
 * Sends a local file as multipart/form-data, in one piece, on a device. The browser has no
 * file addresses to send from: there the app posts the bytes itself (see HomeProvider). Keep
 * CapacitorHttp's fetch patch off: it breaks multipart bodies.
 */
export interface FileUpload {
  /** Rejects when no reply came. */
  upload(request: FileUploadRequest): Promise<FileUploadReply>;
}

export type TransferPlugin = Pick<
  typeof import('@capacitor/file-transfer').FileTransfer,
  'uploadFile'
>;

export const pluginUpload = (
  load: () => Promise<{ FileTransfer: TransferPlugin }> = () => import('@capacitor/file-transfer'),
): FileUpload => ({
  async upload(request) {
    const { FileTransfer } = await load();
    const reply = await FileTransfer.uploadFile({
      url: request.url,
      path: request.fileAddress,
      fileKey: request.fileField,
      mimeType: request.partType,
      chunkedMode: false,
      params: { ...request.fields },
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    });
    return { status: Number(reply.responseCode), body: reply.response ?? '' };
  },
});

export const FILE_UPLOAD = new InjectionToken<FileUpload>('FileUpload', {
  providedIn: 'root',
  factory: () => pluginUpload(),
});

/** Records each upload and answers with the next reply the test gave, or fails. */
export class FakeFileUpload implements FileUpload {
  readonly sent: FileUploadRequest[] = [];
  readonly replies: (FileUploadReply | Error)[] = [];

  upload(request: FileUploadRequest): Promise<FileUploadReply> {
    this.sent.push(request);
    const reply = this.replies.shift() ?? new Error('no reply');
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }
}
