import { FileUpload, FileUploadReply, FileUploadRequest } from './file-upload';

/**
 * Records each upload and answers with the next reply the test gave, or fails. Before it
 * answers it tells the upload each share in `shares`, as the plugin's progress events would.
 */
export class FakeFileUpload implements FileUpload {
  readonly sent: FileUploadRequest[] = [];
  readonly replies: (FileUploadReply | Error)[] = [];
  readonly shares: number[] = [];

  upload(request: FileUploadRequest): Promise<FileUploadReply> {
    const { progress, ...sent } = request;
    this.sent.push(sent);
    for (const share of this.shares) progress?.(share);
    const reply = this.replies.shift() ?? new Error('no reply');
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }
}
