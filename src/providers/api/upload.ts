import { InjectionToken } from '@angular/core';
import { ACCEPT } from './accept';
import { requestFailure } from './request-failure';

/** A file to upload: the form field it goes under, the file name sent, and its bytes. */
export interface UploadFile {
  readonly field: string;
  readonly name: string;
  readonly content: Blob;
}

/** The share of an upload sent so far, from 0 to 1. */
export type UploadProgress = (share: number) => void;

type Listener = ((event: ProgressEvent) => void) | null;

/** The part of XMLHttpRequest an upload uses. */
export interface UploadRequest {
  readonly upload: { onprogress: Listener };
  onprogress: Listener;
  onload: Listener;
  onerror: Listener;
  onabort: Listener;
  readonly status: number;
  readonly responseText: string;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
}

/** What an upload goes out through: XMLHttpRequest, the one request that reports its share sent. */
export const UPLOAD_REQUEST = new InjectionToken<() => UploadRequest>('UploadRequest', {
  providedIn: 'root',
  factory: () => () => new XMLHttpRequest(),
});

/**
 * Posts `form` and answers the reply's text. Gives up once `limit` ms pass without a sign of
 * life (a share sent, a part of the reply), cancelling the request; an HTTP error status or no
 * reply at all is its RequestFailure, never the platform's error (which may carry the address).
 */
export function sendUpload(
  request: UploadRequest,
  url: string,
  form: FormData,
  limit: number,
  progress: UploadProgress,
): Promise<string> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Settled first: the abort's own event would call it no reply.
        reject(requestFailure('timeout'));
        request.abort();
      }, limit);
    };
    request.upload.onprogress = (event) => {
      alive();
      if (event.lengthComputable && event.total) progress(Math.min(1, event.loaded / event.total));
    };
    request.onprogress = alive;
    request.onload = () => {
      clearTimeout(timer);
      const { status } = request;
      if (status >= 200 && status < 300) resolve(request.responseText);
      else reject(requestFailure(status === 0 ? 'network' : 'http', status));
    };
    request.onerror = request.onabort = () => {
      clearTimeout(timer);
      reject(requestFailure('network'));
    };
    request.open('POST', url);
    request.setRequestHeader('Accept', ACCEPT);
    request.send(form);
    alive();
  });
}
