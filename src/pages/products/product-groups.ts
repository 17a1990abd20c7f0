import { list, member, text } from '../../providers/api/lenient';
import { memberOrder } from '../../providers/api/member-order';

export interface ProductRow {
  readonly name: string;
  readonly description: string;
}

export interface ProductGroup {
  readonly title: string;
  readonly products: readonly ProductRow[];
}

/** The groups of a `coemployee/getproducts` page, in member order, each list in its own order. */
export function productGroups(products: unknown): ProductGroup[] {
  return memberOrder(products).map(([title, items]) => ({
    title,
    products: list(items).map((product) => ({
      name: text(member(product, 'name')),
      description: text(member(product, 'description')),
    })),
  }));
}
