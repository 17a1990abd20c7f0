export const NO_LOCATION = 'No Location Assigned. You will not be able to perform transactions.';
export const SEARCH_HINT = "Search by plate, phone or coupon code, or scan the customer's QR code.";
export const NO_LOCATION_HINT = `${NO_LOCATION} Search and Scan stay off until one is assigned.`;
export const LOCATION_UNREAD =
  'Your location could not be read, so Search and Scan are off until it is. Pull down to read it again.';

/** Where the attendant's location stands: being read, answered (held or not), or failed. */
export type LocationRead = 'reading' | 'answered' | 'failed';

/**
 * What stands under Search and Scan while no card is shown: how to find a customer, or, for as
 * long as both are off, why (the toast that said so is gone after a while).
 */
export function searchHint(located: boolean, read: LocationRead): string {
  if (located || read === 'reading') return SEARCH_HINT;
  return read === 'failed' ? LOCATION_UNREAD : NO_LOCATION_HINT;
}
