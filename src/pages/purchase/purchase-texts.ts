import type { Choice, WireId } from '../../providers/coemployee/customer-reply';
import type { PurchaseRefusal } from '../../providers/employee/purchase-reply';

/** The option "Other" of the vehicle choice. */
export const OTHER_VEHICLE = '0';
export const STOPPED_WAITING = 'You stopped waiting before the server answered.';

export const REFUSALS: Record<PurchaseRefusal, string> = {
  false: "Don't have enough balance!",
  error: 'Wrong PIN. Try again!',
  insufficient_balance: 'Insufficient balance for this transaction',
  provider_insufficient_balance: 'Insufficient balance from provider for this transaction',
};

export interface Option {
  readonly value: string;
  readonly name: string;
}

/** The options of a choice: the id's text as value. */
export const options = (items: readonly Choice[]): Option[] =>
  items.map(({ id, name }) => ({ value: String(id), name }));

/** The name of the option chosen; empty when none is. */
export const chosenName = (choices: readonly Option[], id: WireId | null): string =>
  choices.find((choice) => choice.value === String(id))?.name ?? '';
