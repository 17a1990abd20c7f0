/** One query value as it travels: a text, or a number written in its decimal form. */
export type QueryValue = string | number;
export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

const encoder = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * RFC 3986 encoding of a query value: only the unreserved characters stay. Unlike
 * `encodeURIComponent` it also encodes `!'()*`, and it does not throw on a lone surrogate
 * (which the UTF-8 encoder turns into U+FFFD), so a pasted or scanned text never breaks a request.
 */
export function percentEncode(value: string): string {
  let out = '';
  for (const byte of encoder.encode(value)) {
    out += isUnreserved(byte)
      ? String.fromCharCode(byte)
      : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** `key=value` pairs joined by `&` in the order given; keys are the server's names and go as they are. */
export function queryString(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${key}=${percentEncode(String(value))}`).join('&');
}
