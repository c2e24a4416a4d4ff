// Which one action the product page offers, first that applies.
import { JsonRead, type JsonMap } from '../../core/json';

export type ProductAction = 'owned' | 'in-cart' | 'add' | 'unavailable';

export function productAction(product: JsonMap, inCart: boolean): ProductAction {
  if (JsonRead.b(product, 'bought')) return 'owned';
  if (!JsonRead.b(product, 'in_stock')) return 'unavailable';
  return inCart ? 'in-cart' : 'add';
}

/** The price before the sale, when the sale really lowers it. */
export function oldPrice(product: JsonMap): number | null {
  const regular = JsonRead.d(product, 'regular');
  if (!JsonRead.b(product, 'on_sale') || !(regular > JsonRead.d(product, 'price'))) return null;
  return regular;
}
