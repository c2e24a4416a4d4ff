// What the cart page sends to start an order, and how the purchases page
// colours an order's state.
import type { JsonMap } from '../../core/json';
import { JsonRead } from '../../core/json';
import { VelBrand } from '../../core/theme';

/** The name field as first name and the rest, blanks between words made single. */
export function splitName(full: string): { first: string; last: string } {
  const words = full.trim().split(/\s+/).filter(Boolean);
  return { first: words[0] ?? '', last: words.slice(1).join(' ') };
}

export interface BuyerFields {
  name: string;
  email: string;
  phone: string;
}

/** The body of POST "/shop/order": the cart's lines in order, then the buyer. */
export function orderBody(qty: ReadonlyMap<number, number>, buyer: BuyerFields): JsonMap {
  const { first, last } = splitName(buyer.name);
  return {
    items: [...qty].map(([id, q]) => ({ id, qty: q })),
    first_name: first,
    last_name: last,
    email: buyer.email.trim(),
    phone: buyer.phone.trim(),
  };
}

/** The pill colour of an order: paid green, payable amber, else muted. */
export function orderPillColor(order: JsonMap, muted: string): string {
  if (JsonRead.s(order, 'status') === 'completed') return VelBrand.green;
  if (JsonRead.b(order, 'can_pay')) return VelBrand.amber;
  return muted;
}
