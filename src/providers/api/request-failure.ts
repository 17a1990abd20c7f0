export type RequestFailureKind = 'timeout' | 'network' | 'http' | 'not-json';

/**
 * The one shape in which a request that got no usable reply reaches its caller: no reply
 * within the time limit, an HTTP error status, or a body that is not JSON. The description
 * is short and fit to show; it never holds the token or the request address.
 */
export class RequestFailure extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    description: string,
    readonly httpStatus?: number,
  ) {
    super(description);
    this.name = 'RequestFailure';
  }
}

/** The texts a user sees for each kind of failure, kept here so every screen says the same. */
export const FAILURE_TEXTS = {
  timeout: 'The server did not answer in time. Check the connection and try again.',
  network: 'The server could not be reached. Check the connection and try again.',
  http: (status: number) => `The server could not handle the request (error ${status}).`,
  notJson: 'The server sent a reply the app cannot read.',
} as const;

export function requestFailure(kind: RequestFailureKind, httpStatus?: number): RequestFailure {
  switch (kind) {
    case 'timeout':
      return new RequestFailure(kind, FAILURE_TEXTS.timeout);
    case 'network':
      return new RequestFailure(kind, FAILURE_TEXTS.network);
    case 'http':
      return new RequestFailure(kind, FAILURE_TEXTS.http(httpStatus ?? 0), httpStatus);
    case 'not-json':
      return new RequestFailure(kind, FAILURE_TEXTS.notJson);
  }
}

/** What to tell the user about a request that failed: the failure's own text, or the network one. */
export function failureText(error: unknown): string {
  return error instanceof RequestFailure ? error.message : FAILURE_TEXTS.network;
}
