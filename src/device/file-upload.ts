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
  /** Told the share of the file sent so far, from 0 to 1, as it grows. */
  readonly progress?: (share: number) => void;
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

type FileTransferModule = typeof import('@capacitor/file-transfer');

/** What the plugin rejects with when the server did answer, with an error status. */
function errorReply(error: unknown): FileUploadReply | null {
  const data = (error as { data?: { httpStatus?: unknown; body?: unknown } } | null)?.data;
  if (typeof data?.httpStatus !== 'number') return null;
  return { status: data.httpStatus, body: typeof data.body === 'string' ? data.body : '' };
}

/**
 * The file-transfer plugin, loaded on first use. It rejects a reply with an error status as if
 * none had come; that reply is handed on as one, so the app can tell a server problem from a
 * lost connection.
 */
export function pluginUpload(
  load: () => Promise<FileTransferModule> = () => import('@capacitor/file-transfer'),
): FileUpload {
  return {
    async upload(request) {
      const { FileTransfer } = await load();
      const { progress } = request;
      // The plugin tells every transfer's progress to every listener: only this upload counts.
      const listening = progress
        ? FileTransfer.addListener('progress', (status) => {
            if (status.type === 'upload' && status.url === request.url && status.lengthComputable)
              progress(Math.min(1, status.bytes / status.contentLength));
          })
        : null;
      try {
        const reply = await FileTransfer.uploadFile({
          url: request.url,
          path: request.fileAddress,
          fileKey: request.fileField,
          mimeType: request.partType,
          chunkedMode: false,
          params: { ...request.fields },
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
          progress: progress !== undefined,
        });
        return { status: Number(reply.responseCode), body: reply.response ?? '' };
      } catch (error) {
        const reply = errorReply(error);
        if (reply) return reply;
        throw error;
      } finally {
        void listening?.then((handle) => handle.remove());
      }
    },
  };
}

export const FILE_UPLOAD = new InjectionToken<FileUpload>('FileUpload', {
  providedIn: 'root',
  factory: () => pluginUpload(),
});
