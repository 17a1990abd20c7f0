/*
 * Checks how the products member of a reply becomes titled groups: their order, the order inside
 * each list, and what is made of missing or odd values.
 */
import { describe, expect, it } from 'vitest';
import { productGroups } from './product-groups';

describe('product groups', () => {
  it('come in member order: whole-number names rising, then the words as the reply has them', () => {
    // Parsed from text to get the members as a reply would bring them. JavaScript by itself sorts
    // only names up to 4294967294 as numbers, so 4294967296 tests the step beyond; 007 has leading
    // zeros and counts as a word.
    const products = JSON.parse(
      '{"Fuel": [], "4294967296": [], "98": [], "Car care": [], "12": [], "007": []}',
    ) as unknown;
    expect(productGroups(products).map((group) => group.title)).toEqual([
      '12',
      '98',
      '4294967296',
      'Fuel',
      'Car care',
      '007',
    ]);
  });

  it('keep each list in its order, empty lists included, and read products leniently', () => {
    expect(
      productGroups({
        Fuel: [{ name: 'Petrol', description: 'Per litre' }, { name: 'Diesel' }, null],
        Tyres: [],
        Services: 'none',
      }),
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
    expect(productGroups(products)).toEqual([]);
  });
});
