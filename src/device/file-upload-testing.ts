import { FileUpload, FileUploadReply, FileUploadRequest } from './file-upload';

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
