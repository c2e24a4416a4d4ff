// The church shop of the stand-in site: its products (from fixtures/shop.json)
// and every member's orders, which the payment stand-in page marks paid.
import { randomBytes } from 'node:crypto';

import shopFixture from './fixtures/shop.json';
import type { Account, Payable } from './types';

export interface Product {
  id: number;
  slug: string;
  category: string;
  name: string;
  price: number;
  regular: number;
  digital: boolean;
  in_stock: boolean;
  short: string;
  description: string;
  files: string[];
  /** The download's file name; empty for printed items. */
  file: string;
}

export type OrderStatus = 'pending' | 'completed' | 'cancelled';

export interface OrderLine {
  id: number;
  qty: number;
  name: string;
  /** The unit price in pesewas when ordered. */
  cents: number;
}

export interface Order {
  id: number;
  number: string;
  reference: string;
  account_id: number;
  lines: OrderLine[];
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  /** ISO moment. */
  date: string;
  status: OrderStatus;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Orders kept per member; the oldest go first. */
export const MAX_ORDERS = 50;

export const STATUS_LABEL: Record<OrderStatus, string> = {
  pending: 'Pending payment',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

export function cents(amount: number): number {
  return Math.round(amount * 100);
}

export function orderCents(order: Order): number {
  return order.lines.reduce((sum, l) => sum + l.cents * l.qty, 0);
}

export class ShopBook {
  readonly categories: readonly string[] = shopFixture.categories;
  readonly products: readonly Product[] = shopFixture.products;
  private orders: Order[] = [];
  private nextId = 1;
  private nextNumber = 1041;

  reset(accounts: readonly Account[]): void {
    this.orders = [];
    this.nextId = 1;
    this.nextNumber = 1041;
    const member = accounts.find((a) => a.username === 'member');
    if (!member) return;
    const now = Date.now();
    // Oldest first, so the numbers follow the dates.
    const dropped = this.add(member, [{ id: 101, qty: 1 }]);
    dropped.status = 'cancelled';
    dropped.date = new Date(now - 60 * DAY_MS).toISOString();
    const bought = this.add(
      member,
      shopFixture.bought_by_member.map((id) => ({ id, qty: 1 })),
    );
    bought.status = 'completed';
    bought.date = new Date(now - 24 * DAY_MS).toISOString();
  }

  product(id: number): Product | undefined {
    return this.products.find((p) => p.id === id);
  }

  /** A new pending order of the lines (already checked). */
  add(
    account: Account,
    lines: readonly { id: number; qty: number }[],
    buyer: Pick<Order, 'first_name' | 'last_name' | 'email' | 'phone'> = {
      first_name: account.first_name,
      last_name: account.last_name,
      email: account.email,
      phone: account.phone,
    },
  ): Order {
    const order: Order = {
      id: this.nextId++,
      number: String(this.nextNumber++),
      reference: 'ORD-' + randomBytes(6).toString('hex').toUpperCase(),
      account_id: account.id,
      lines: lines.map(({ id, qty }) => {
        const p = this.product(id);
        return { id, qty, name: p?.name ?? '', cents: cents(p?.price ?? 0) };
      }),
      ...buyer,
      date: new Date().toISOString(),
      status: 'pending',
    };
    this.orders.unshift(order);
    const mine = this.of(account);
    if (mine.length > MAX_ORDERS) {
      const drop = new Set(mine.slice(MAX_ORDERS));
      this.orders = this.orders.filter((o) => !drop.has(o));
    }
    return order;
  }

  /** The member's orders, newest first. */
  of(account: Account): Order[] {
    return this.orders.filter((o) => o.account_id === account.id);
  }

  /** Whether the member has paid for the product. */
  owns(account: Account, productId: number): boolean {
    return this.of(account).some(
      (o) => o.status === 'completed' && o.lines.some((l) => l.id === productId),
    );
  }

  /** The member's paid downloads, each once, in the order bought. */
  downloads(account: Account): Product[] {
    const seen = new Set<number>();
    const out: Product[] = [];
    for (const o of this.of(account)) {
      if (o.status !== 'completed') continue;
      for (const l of o.lines) {
        const p = this.product(l.id);
        if (p && p.digital && !seen.has(p.id)) {
          seen.add(p.id);
          out.push(p);
        }
      }
    }
    return out;
  }

  order(account: Account, id: number): Order | undefined {
    return this.of(account).find((o) => o.id === id);
  }

  /** The order behind a payment page, as the payment stand-in shows it. */
  payable(reference: string): Payable | undefined {
    const o = this.orders.find((x) => x.reference === reference);
    if (!o) return undefined;
    const count = o.lines.reduce((n, l) => n + l.qty, 0);
    return {
      reference: o.reference,
      title: 'Complete your order',
      label: `Order #${o.number} · ${count} item${count === 1 ? '' : 's'}`,
      amount: (orderCents(o) / 100).toFixed(2),
      paid: o.status === 'completed',
      payable: o.status === 'pending',
      pay: () => {
        o.status = 'completed';
      },
    };
  }
}
