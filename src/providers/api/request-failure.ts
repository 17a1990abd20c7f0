/**
 * The one shape in which a request that got no usable reply reaches its caller: no reply
 * within the time limit, an HTTP error status, or a body that is not JSON. The description
 * is short and fit to show; it never holds the token or the request address.
 */
export class RequestFailure extends Error {
  constructor(
    readonly kind: 'timeout' | 'network' | 'http' | 'not-json',
    description: string,
    readonly httpStatus?: number,
  ) {
    super(description);
    this.name = 'RequestFailure';
  }
}
