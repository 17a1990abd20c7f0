/*
 * Checks how a products reply turns into titled groups or a refusal. Replies are built by `page`,
 * which wraps a products value in a "success" envelope, and go through `readProducts`; `groups`
 * unwraps the result. The cases cover group order, lenient reading of odd members, and the status
 * that decides whether groups are read at all.
 */
import { describe, expect, it } from 'vitest';
import { readProducts } from './product-groups';

const page = (products: unknown) => ({ status: 'success', data: { products } });
/**
 * A refusal is handed back whole, so an unexpected one shows up in the failed comparison.
 */
const groups = (reply: unknown) => {
  const read = readProducts(reply);
  return read.kind === 'products' ? read.groups : read;
};

describe('product groups', () => {
  it('come in member order: whole-number names rising, then the words as the reply has them', () => {
    // 4294967296 is 2^32, beyond the largest array index, so plain JavaScript key order would
    // leave it after "Fuel"; here it must come third. "007" has leading zeros and counts as a
    // word.
    const products = JSON.parse(
      '{"Fuel": [], "4294967296": [], "98": [], "Car care": [], "12": [], "007": []}',
    ) as unknown;
    expect(readProducts(page(products))).toEqual({
      kind: 'products',
      groups: ['12', '98', '4294967296', 'Fuel', 'Car care', '007'].map((title) => ({
        title,
        products: [],
      })),
    });
  });

  it('keep each list in its order, empty lists included, and read products leniently', () => {
    expect(
      groups(
        page({
          Fuel: [{ name: 'Petrol', description: 'Per litre' }, { name: 'Diesel' }, null],
          Tyres: [],
          Services: 'none',
        }),
      ),
    ).toEqual([
      {
        title: 'Fuel',
        products: [
          { name: 'Petrol', description: 'Per litre' },
          { name: 'Diesel', description: '' },
          { name: '', description: '' },
        ],
      },
      { title: 'Tyres', products: [] },
      { title: 'Services', products: [] },
    ]);
  });

  it.each([
    ['missing', undefined],
    ['a text', 'none'],
  ])('a products member that is %s gives no groups', (_, products) => {
    expect(groups(page(products))).toEqual([]);
  });

  it.each([
    ['another status', { status: 'error', data: { products: { Fuel: [] } } }],
    ['the status 200', { status: 200, data: { products: { Fuel: [] } } }],
    ['no status', { data: { products: { Fuel: [] } } }],
  ])('%s is a refusal, whatever the groups', (_, reply) => {
    expect(readProducts(reply).kind).toBe('refused');
  });
});
