import { Injectable, InjectionToken, inject } from '@angular/core';
import { NETWORK } from '../../device/network';
import { Constants } from '../constants/constants';
import { ACCEPT } from './accept';
import { QueryPairs, percentEncode, queryString } from './percent-encoding';
import { RequestFailure, requestFailure } from './request-failure';
import { RequestsOut } from './requests-out';
import { UPLOAD_REQUEST, UploadFile, UploadProgress, sendUpload } from './upload';

export type { UploadFile, UploadProgress } from './upload';

/**
 * Content type of a token POST. The server reads these JSON bodies under a form content type;
 * 'none' labels the text body text/plain, as a browser does a text body of no stated type.
 */
export type PostContentType = 'form' | 'none';

const FORM = 'application/x-www-form-urlencoded';

// Addresses carry the token and replies carry customers' details: nothing goes into the web
// view's HTTP cache on disk.
const NO_STORE = 'no-store';

/** What requests go out through: the platform's own fetch, a stand-in in unit tests. */
export const FETCH = new InjectionToken<typeof fetch>('Fetch', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

/** The one place that talks to the server. Every failure arrives as a RequestFailure; nothing is retried. */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly fetch = inject(FETCH);
  private readonly uploadRequest = inject(UPLOAD_REQUEST);
  private readonly constants = inject(Constants);
  private readonly network = inject(NETWORK);
  private readonly requestsOut = inject(RequestsOut);

  /** GET with the query pairs in the given order; the reply parsed as JSON. */
  get(endpoint: string, pairs: QueryPairs): Promise<unknown> {
    // The finished address goes out as one string, encoded by our own rules alone.
    return this.send(`${this.address(endpoint)}?${queryString(pairs)}`, 'GET');
  }

  /** The login style: a JSON body, no query and no token; the reply parsed as JSON. */
  post(endpoint: string, body: object): Promise<unknown> {
    return this.send(this.address(endpoint), 'POST', body, 'application/json');
  }

  /** A JSON body sent with the token in the query; the reply parsed as JSON. */
  postWithToken(
    endpoint: string,
    token: string,
    body: object,
    contentType: PostContentType,
  ): Promise<unknown> {
    const url = `${this.address(endpoint)}?api_token=${percentEncode(token)}`;
    return this.send(url, 'POST', body, contentType === 'form' ? FORM : 'text/plain');
  }

  /**
   * The upload style: the form fields, then one file, as multipart/form-data with no query
   * string (the browser writes the boundary); the reply parsed as JSON. Sent through
   * XMLHttpRequest, since fetch reports no share sent (it has no cache mode either: the web
   * view's cache keeps no reply to a POST of it); its time limit runs from the last sign
   * of life rather than from the start: a large picture on a slow line is still arriving, not
   * lost, while its share sent keeps growing.
   */
  async upload(
    endpoint: string,
    file: UploadFile,
    fields: QueryPairs,
    progress: UploadProgress = () => undefined,
  ): Promise<unknown> {
    this.refuseWhenOffline();
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, String(value));
    form.append(file.field, file.content, file.name);
    const end = this.requestsOut.start();
    try {
      const request = this.uploadRequest();
      const limit = this.constants.REQUEST_TIMEOUT_MS;
      return parseReply(await sendUpload(request, this.address(endpoint), form, limit, progress));
    } finally {
      end();
    }
  }

  /**
   * Without a connection nothing is sent and the caller hears so at once, rather than after the
   * time limit as a failure that might have reached the server. The upload that a device's
   * file-transfer plugin sends passes here too.
   */
  refuseWhenOffline(): void {
    if (!this.network.online()) throw requestFailure('offline');
  }

  private address(endpoint: string): string {
    return `${this.constants.API_BASE_URL}/${endpoint}`;
  }

  // No await comes before the fetch: the request leaves in the caller's own task (the tap's).
  private async send(
    url: string,
    method: 'GET' | 'POST',
    body?: object,
    contentType?: string,
  ): Promise<unknown> {
    this.refuseWhenOffline();
    const headers: Record<string, string> = { Accept: ACCEPT };
    if (contentType) headers['Content-Type'] = contentType;
    const abort = new AbortController();
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      abort.abort();
    }, this.constants.REQUEST_TIMEOUT_MS);
    const end = this.requestsOut.start();
    try {
      const reply = await this.fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        cache: NO_STORE,
        signal: abort.signal,
      });
      if (!reply.ok) throw requestFailure('http', reply.status);
      return parseReply(await reply.text());
    } catch (error) {
      throw late ? requestFailure('timeout') : failureOf(error);
    } finally {
      clearTimeout(timer);
      end();
    }
  }
}

// The platform's own errors may carry the address, and with it the token: only our texts go on.
function failureOf(error: unknown): RequestFailure {
  return error instanceof RequestFailure ? error : requestFailure('network');
}

/** A reply body as JSON; anything else is a failure, whoever brought the body in. */
export function parseReply(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw requestFailure('not-json');
  }
}
