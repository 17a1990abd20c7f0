/*
 * Checks that a "success" reply becomes a list of balances in reply order, and that another status
 * becomes a refusal. The refusal carries the server's message, or a fixed sentence when there is
 * none.
 */
import { describe, expect, it } from 'vitest';
import { readProviderBalances } from './provider-balances';

/**
 * Builds the expected amount: the text stays as sent while the value is numeric, so '2500.00'
 * pairs with 2500.
 */
const money = (text: string) => ({ text, value: Number(text) });

describe('the provider balances reply', () => {
  it('"success": each balance in the reply’s order, the id as text', () => {
    // The third row lacks an id and has a null balance: the id reads as empty text, and the
    // balance stays null, not zero.
    expect(
      readProviderBalances({
        status: 'success',
        data: [
          { provider_id: 1, provider_name: 'Velmo Fuel', balance: '2500.00' },
          { provider_id: '2', provider_name: 'Velmo Mart', balance: 600 },
          { provider_name: 'Velmo Car Wash', balance: null },
        ],
      }),
    ).toEqual({
      kind: 'providers',
      providers: [
        { id: '1', name: 'Velmo Fuel', balance: money('2500.00') },
        { id: '2', name: 'Velmo Mart', balance: money('600') },
        { id: '', name: 'Velmo Car Wash', balance: null },
      ],
    });
  });

  it('data that is no list: no balances', () => {
    expect(readProviderBalances({ status: 'success', data: {} })).toEqual({
      kind: 'providers',
      providers: [],
    });
  });

  it.each([
    ['with its message', { status: 'error', message: 'No balances' }, 'No balances'],
    ['without a message', { status: 'error' }, 'The provider balances could not be loaded.'],
  ])('another status %s: a refusal', (_, reply, message) => {
    expect(readProviderBalances(reply)).toEqual({ kind: 'refused', message });
  });
});
