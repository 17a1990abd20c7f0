import {
  HttpBackend,
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
  HttpXhrBackend,
} from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  Observable,
  TimeoutError,
  catchError,
  filter,
  firstValueFrom,
  map,
  tap,
  throwError,
  timeout,
} from 'rxjs';
import { NETWORK } from '../../device/network';
import { Constants } from '../constants/constants';
import { QueryPairs, percentEncode, queryString } from './percent-encoding';
import { RequestFailure, requestFailure } from './request-failure';
import { RequestsOut } from './requests-out';

/**
 * Content type of a token POST. The server reads these JSON bodies under a form content type;
 * 'none' sets no header of ours, and Angular then labels the text body text/plain itself.
 */
export type PostContentType = 'form' | 'none';

const FORM = 'application/x-www-form-urlencoded';

// Addresses carry the token and replies carry customers' details: nothing goes into the web
// view's HTTP cache on disk.
const NO_STORE = 'no-store';

/** A file to upload: the form field it goes under, the file name sent, and its bytes. */
export interface UploadFile {
  readonly field: string;
  readonly name: string;
  readonly content: Blob;
}

/** The share of an upload sent so far, from 0 to 1. */
export type UploadProgress = (share: number) => void;

/**
 * What the upload is sent through. Angular's fetch backend, which every other request uses,
 * reports no upload progress; XMLHttpRequest does.
 */
export const UPLOAD_BACKEND = new InjectionToken<HttpBackend>('UploadBackend', {
  providedIn: 'root',
  factory: () => inject(HttpXhrBackend),
});

/** The one place that talks to the server. Every failure arrives as a RequestFailure; nothing is retried. */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);
  private readonly constants = inject(Constants);
  private readonly network = inject(NETWORK);
  private readonly requestsOut = inject(RequestsOut);
  private readonly uploads = new HttpClient(inject(UPLOAD_BACKEND));

  /** GET with the query pairs in the given order; the reply parsed as JSON. */
  async get(endpoint: string, pairs: QueryPairs): Promise<unknown> {
    // The finished address goes in as one string: HttpParams would re-encode it with
    // Angular's own encoder, which leaves "+", "=", "/", "?" and "@" as they are.
    const url = `${this.address(endpoint)}?${queryString(pairs)}`;
    return parseReply(
      await this.send(this.http.get(url, { responseType: 'text', cache: NO_STORE })),
    );
  }

  /** The login style: a JSON body, no query and no token; the reply parsed as JSON. */
  async post(endpoint: string, body: object): Promise<unknown> {
    const request = this.http.post(this.address(endpoint), JSON.stringify(body), {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      responseType: 'text',
      cache: NO_STORE,
    });
    return parseReply(await this.send(request));
  }

  /** A JSON body sent with the token in the query; the reply parsed as JSON. */
  async postWithToken(
    endpoint: string,
    token: string,
    body: object,
    contentType: PostContentType,
  ): Promise<unknown> {
    const url = `${this.address(endpoint)}?api_token=${percentEncode(token)}`;
    const headers = contentType === 'form' ? new HttpHeaders({ 'Content-Type': FORM }) : undefined;
    const reply = await this.send(
      this.http.post(url, JSON.stringify(body), { headers, responseType: 'text', cache: NO_STORE }),
    );
    return parseReply(reply);
  }

  /**
   * The upload style: the form fields, then one file, as multipart/form-data with no query
   * string (the browser writes the boundary); the reply parsed as JSON. The time limit runs
   * from the last sign of life rather than from the start: a large picture on a slow line is
   * still arriving, not lost, while its share sent keeps growing.
   */
  async upload(
    endpoint: string,
    file: UploadFile,
    fields: QueryPairs,
    progress: UploadProgress = () => undefined,
  ): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, String(value));
    form.append(file.field, file.content, file.name);
    const request = new HttpRequest('POST', this.address(endpoint), form, {
      reportProgress: true,
      responseType: 'text',
      cache: NO_STORE,
    });
    const events = this.uploads.request<string>(request).pipe(
      timeout({ each: this.constants.REQUEST_TIMEOUT_MS }),
      tap((event: HttpEvent<string>) => {
        if (event.type === HttpEventType.UploadProgress && event.total)
          progress(Math.min(1, event.loaded / event.total));
      }),
      filter((event): event is HttpResponse<string> => event.type === HttpEventType.Response),
      map((response) => response.body),
    );
    return parseReply(await this.send(events, 'untimed'));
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

  // Angular's requests are cold: nothing has gone out before this subscribes.
  private async send(
    request: Observable<string | null>,
    limit: 'timed' | 'untimed' = 'timed',
  ): Promise<string> {
    this.refuseWhenOffline();
    const limited =
      limit === 'timed'
        ? request.pipe(timeout({ first: this.constants.REQUEST_TIMEOUT_MS }))
        : request;
    const end = this.requestsOut.start();
    try {
      return await firstValueFrom(
        limited.pipe(
          // A reply without a body (a 204) comes as null; it is no more JSON than an empty text.
          map((body) => body ?? ''),
          catchError((error: unknown) => throwError(() => failureOf(error))),
        ),
      );
    } finally {
      end();
    }
  }
}

// Angular's own errors carry the address, and with it the token: only our texts go on.
function failureOf(error: unknown): RequestFailure {
  if (error instanceof TimeoutError) return requestFailure('timeout');
  if (error instanceof HttpErrorResponse && error.status !== 0)
    return requestFailure('http', error.status);
  return requestFailure('network');
}

/** A reply body as JSON; anything else is a failure, whoever brought the body in. */
export function parseReply(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw requestFailure('not-json');
  }
}
