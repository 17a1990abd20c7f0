import type { QueryValue } from './percent-encoding';

/** A paging cursor: the `ref_id` of the reply before, passed back unchanged. */
export type Cursor = QueryValue;

/** The cursor both histories send for their first page: the server knows it by this text. */
export const FIRST_PAGE = 'null';

/**
 * One page of a paged endpoint, read by that endpoint's rules: a page to take, with the cursor
 * of the page after it and whether the server offers more; or none, which on a first page means
 * nothing to show and on a further page that there is no further page.
 */
export type PagedReply<T> =
  | {
      readonly kind: 'page';
      readonly items: readonly T[];
      readonly refId: Cursor | null;
      readonly more: boolean;
    }
  | { readonly kind: 'none' };

/** A reply's cursor as it came; anything but a text or a number is none. */
export function cursorOf(value: unknown): Cursor | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}
