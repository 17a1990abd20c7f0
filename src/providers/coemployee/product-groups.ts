import { list, member, text } from '../api/lenient';
import { memberOrder } from '../api/member-order';
import { Refused, refusal } from '../api/refusal';
import { statusIsText } from '../api/status';

export interface Product {
  readonly name: string;
  readonly description: string;
}

export interface ProductGroup {
  readonly title: string;
  readonly products: readonly Product[];
}

export type ProductsResult =
  { readonly kind: 'products'; readonly groups: ProductGroup[] } | Refused;

/** A `coemployee/getproducts` reply: the groups only with "success". */
export function readProducts(reply: unknown): ProductsResult {
  // The screen shows nothing for a refusal, whatever the reason.
  if (!statusIsText(member(reply, 'status'), 'success'))
    return refusal(reply, 'The products could not be loaded.');
  return { kind: 'products', groups: productGroups(member(reply, 'data', 'products')) };
}

/** The groups in member order, each list in its own order. */
function productGroups(products: unknown): ProductGroup[] {
  return memberOrder(products).map(([title, items]) => ({
    title,
    products: list(items).map((product) => ({
      name: text(member(product, 'name')),
      description: text(member(product, 'description')),
    })),
  }));
}
