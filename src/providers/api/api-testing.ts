import { TestBed } from '@angular/core/testing';
import { Constants } from '../constants/constants';
import { FETCH } from './api';
import { UPLOAD_REQUEST, UploadRequest } from './upload';

export const TEST_API = 'https://api.example/v1';
export const TEST_PICTURES = 'https://pictures.example';

/** A request as it left the app: what the server would see. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Headers;
  readonly body: string | FormData | null;
  /** The fetch's cache mode (none for the upload, which XMLHttpRequest sends). */
  readonly cache?: RequestCache;
}

/** Bodies of these statuses must be empty (the platform's Response refuses any other). */
const NO_BODY = new Set([204, 205, 304]);

/** One request held by the stand-in until the test answers it. */
export class TestRequest {
  private answer?: (status: number, body: string | null) => void;
  private head?: () => void;
  private fail?: () => void;
  private cancelledAt = false;

  constructor(readonly request: SentRequest) {}

  /** Whether the app cancelled it (its time limit). */
  get cancelled(): boolean {
    return this.cancelledAt;
  }

  /** The server's reply: `body` under `status` (200 unless given). */
  flush(body: string | null, options: { status?: number } = {}): void {
    this.answer?.(options.status ?? 200, body);
  }

  /** A 200 whose body has not arrived yet, and never does. */
  flushHead(): void {
    this.head?.();
  }

  /** No reply at all: the connection failed. */
  error(): void {
    this.fail?.();
  }

  /** A share of an upload sent (`total` left out where the platform does not know it). */
  event(progress: { loaded: number; total?: number }): void {
    this.uploadProgress?.(progress);
  }

  /** @internal How the stand-in's upload hears of a share sent. */
  uploadProgress?: (progress: { loaded: number; total?: number }) => void;

  /** @internal How the stand-in's transports settle the request. */
  settle(
    answer: (status: number, body: string | null) => void,
    fail: () => void,
    head?: () => void,
  ): void {
    this.answer = answer;
    this.fail = fail;
    this.head = head;
  }

  /** @internal */
  cancel(): void {
    this.cancelledAt = true;
  }
}

/**
 * Stands in for the server behind `fetch` and the upload's XMLHttpRequest: every request is
 * held until the test answers it, as Angular's HTTP testing controller did.
 */
export class FakeServer {
  private readonly open: TestRequest[] = [];

  readonly fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const held = this.hold({
      method: init.method ?? 'GET',
      url: String(input),
      headers: new Headers(init.headers),
      body: typeof init.body === 'string' ? init.body : null,
      cache: init.cache,
    });
    const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
    return new Promise((resolve, reject) => {
      init.signal?.addEventListener('abort', () => {
        held.cancel();
        reject(aborted());
      });
      // As the platform's fetch does, an abort also breaks off a body still arriving.
      const endless = new ReadableStream({
        start: (body) => init.signal?.addEventListener('abort', () => body.error(aborted())),
      });
      held.settle(
        (status, body) =>
          resolve(new Response(NO_BODY.has(status) ? null : (body ?? ''), { status })),
        () => reject(new TypeError(`Failed to fetch ${String(input)}`)),
        () => resolve(new Response(endless, { status: 200 })),
      );
    });
  };

  readonly uploadRequest = (): UploadRequest => new FakeUploadRequest(this);

  /** @internal */
  hold(request: SentRequest): TestRequest {
    const held = new TestRequest(request);
    this.open.push(held);
    return held;
  }

  /** The one request open that matches (its whole address, or a test), taken out of the open ones. */
  expectOne(match: string | ((request: SentRequest) => boolean)): TestRequest {
    const test = typeof match === 'string' ? (r: SentRequest) => r.url === match : match;
    const found = this.open.filter((held) => test(held.request));
    if (found.length !== 1) {
      const open = this.open.map((held) => `${held.request.method} ${held.request.url}`);
      throw new Error(`Expected one request for ${String(match)}, found ${found.length}: ${open}`);
    }
    this.open.splice(this.open.indexOf(found[0]), 1);
    return found[0];
  }

  /** No request left that the test did not expect (a retry would be one). */
  verify(): void {
    if (this.open.length)
      throw new Error(`Requests not expected: ${this.open.map((held) => held.request.url)}`);
  }
}

class FakeUploadRequest implements UploadRequest {
  readonly upload: UploadRequest['upload'] = { onprogress: null };
  onprogress: UploadRequest['onprogress'] = null;
  onload: UploadRequest['onload'] = null;
  onerror: UploadRequest['onerror'] = null;
  onabort: UploadRequest['onabort'] = null;
  status = 0;
  responseText = '';
  private method = '';
  private url = '';
  private readonly headers = new Headers();
  private held?: TestRequest;

  constructor(private readonly server: FakeServer) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.set(name, value);
  }

  send(body: FormData): void {
    const held = this.server.hold({
      method: this.method,
      url: this.url,
      headers: this.headers,
      body,
    });
    this.held = held;
    held.uploadProgress = ({ loaded, total }) =>
      this.upload.onprogress?.(
        new ProgressEvent('progress', { loaded, total: total ?? 0, lengthComputable: !!total }),
      );
    held.settle(
      (status, text) => {
        this.status = status;
        this.responseText = text ?? '';
        this.onload?.(new ProgressEvent('load'));
      },
      () => this.onerror?.(new ProgressEvent('error')),
    );
  }

  abort(): void {
    this.held?.cancel();
    this.onabort?.(new ProgressEvent('abort'));
  }
}

/**
 * Sets up the server services against a stand-in server, with the API at `TEST_API`, pictures
 * under `TEST_PICTURES` and the usual 30 s time limit, and hands back the stand-in.
 */
export function configureServerTest(): FakeServer {
  const server = new FakeServer();
  TestBed.configureTestingModule({
    providers: [
      { provide: FETCH, useValue: server.fetch },
      { provide: UPLOAD_REQUEST, useValue: server.uploadRequest },
      {
        provide: Constants,
        useValue: {
          API_BASE_URL: TEST_API,
          BASE_URL: TEST_PICTURES,
          DEFAULT_AVATAR_URL: `${TEST_PICTURES}/default.svg`,
          REQUEST_TIMEOUT_MS: 30_000,
        },
      },
    ],
  });
  return server;
}
