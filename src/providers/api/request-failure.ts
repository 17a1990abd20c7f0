export type RequestFailureKind =
  'offline' | 'timeout' | 'network' | 'http' | 'not-json' | 'no-session';

/**
 * The one shape in which a request that got no usable reply reaches its caller: not sent at
 * all for want of a connection, no reply within the time limit, an HTTP error status, a body
 * that is not JSON, or no signed-in user to ask for (none stored, or the session ended while the
 * request was out). Its text is short and fit to show; it never holds the token or the request address.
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

/**
 * What a user is told about a request that got no usable reply, kept here so that every screen
 * says the same. Users can act on two things only: their connection (no reply at all) or the
 * server (it answered, but not with something the app can use); status codes mean nothing to them.
 */
export const FAILURE_TEXTS = {
  offline: 'No connection. Nothing was sent.',
  timeout: 'The server could not be reached in time. Check the connection and try again.',
  network: 'The server could not be reached. Check the connection and try again.',
  http: 'The server had a problem answering. Please try again in a moment.',
  notJson: 'The server had a problem answering. Please try again in a moment.',
  noSession: 'Your session has ended. Please log in again.',
} as const;

export function requestFailure(kind: RequestFailureKind, httpStatus?: number): RequestFailure {
  switch (kind) {
    case 'offline':
      return new RequestFailure(kind, FAILURE_TEXTS.offline);
    case 'timeout':
      return new RequestFailure(kind, FAILURE_TEXTS.timeout);
    case 'network':
      return new RequestFailure(kind, FAILURE_TEXTS.network);
    case 'http':
      return new RequestFailure(kind, FAILURE_TEXTS.http, httpStatus);
    case 'not-json':
      return new RequestFailure(kind, FAILURE_TEXTS.notJson);
    case 'no-session':
      return new RequestFailure(kind, FAILURE_TEXTS.noSession);
  }
}

/**
 * What to tell the user about a request that failed: the failure's own text, or the network
 * one for anything else (an error thrown by a library may carry the address, and the token).
 */
export function failureText(error: unknown): string {
  return error instanceof RequestFailure ? error.message : FAILURE_TEXTS.network;
}

/**
 * Why a request that may have changed something got no usable reply, for the alert that says
 * its outcome is unknown: the reason only, since "try again" there would invite a second charge.
 */
export const LOST_REPLY_TEXTS: Record<Exclude<RequestFailureKind, 'offline'>, string> = {
  timeout: 'The server did not answer in time.',
  network: 'The connection to the server broke off before its answer came.',
  http: 'The server had a problem answering.',
  'not-json': 'The server had a problem answering.',
  'no-session': FAILURE_TEXTS.noSession,
};

/** Why the reply of a request that went out was lost, never inviting the request again. */
export function lostReplyText(error: unknown): string {
  const kind = error instanceof RequestFailure ? error.kind : 'network';
  return LOST_REPLY_TEXTS[kind === 'offline' ? 'network' : kind];
}

/**
 * A request refused before it left the device: unlike any other failure it cannot have changed
 * anything on the server, so a screen that would say "may or may not have gone through" says
 * this instead.
 */
export function wasNotSent(error: unknown): boolean {
  return error instanceof RequestFailure && error.kind === 'offline';
}

/** No session to make the request in: the way on is a new login. */
export function sessionEnded(error: unknown): boolean {
  return error instanceof RequestFailure && error.kind === 'no-session';
}
