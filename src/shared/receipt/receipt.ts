import { type Amount, readAmount } from '../../providers/api/amount';
import { mediumDate, shortTime } from '../../providers/api/server-date';
import { twoDecimals } from '../../screen/amount-text';
import { MISSING } from '../../screen/missing-value';

/** A purchase the server confirmed, as the purchase form knew it when the reply came. */
export interface Sale {
  readonly customer: string;
  readonly product: string;
  /** The vehicle's name, "Other" for the choice 0. */
  readonly vehicle: string;
  /** As typed and sent. */
  readonly amount: string;
  /** The balance after the sale, from the reply; null when it gave none readable. */
  readonly balance: Amount | null;
  readonly at: Date;
  /** Found in the transactions by a check after its reply was lost, not confirmed by the reply. */
  readonly checked?: boolean;
}

const shown = (value: string) => (value.trim() === '' ? MISSING : value);

/**
 * The receipt a customer may ask for, as plain text, every amount with two decimals as the
 * success alert and the customer card write them. It holds what the counter showed of the
 * sale and never the PIN (nor anything of the session): the text leaves the app.
 */
export function receiptText(sale: Sale, location: string): string {
  return [
    'Velmo receipt',
    `Location: ${shown(location)}`,
    `Date: ${mediumDate(sale.at)}, ${shortTime(sale.at)}`,
    `Customer: ${shown(sale.customer)}`,
    `Product: ${shown(sale.product)}`,
    `Vehicle: ${shown(sale.vehicle)}`,
    `Amount: ${twoDecimals(readAmount(sale.amount))}`,
    `Balance: ${twoDecimals(sale.balance)}`,
  ].join('\n');
}
