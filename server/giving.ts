// Gifts recorded on the site before the member pays on the payment page.
import { randomBytes } from 'node:crypto';

import { tooManyKept } from './limits';
import type { Account, Payable } from './types';

export type GiftStatus = 'pending' | 'success' | 'abandoned';

export interface Gift {
  reference: string;
  account_id: number;
  type: string;
  label: string;
  /** Two decimals, as sent. */
  amount: string;
  note: string;
  branch: string;
  /** ISO moment. */
  date: string;
  paid: boolean;
  status: GiftStatus;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Gifts kept per member, paid or not. */
export const MAX_GIFTS = 1000;
/** Gifts not yet paid kept per member; a new one lets the oldest go. */
export const MAX_UNPAID_GIFTS = 20;

export class GivingBook {
  private gifts: Gift[] = [];

  reset(accounts: readonly Account[]): void {
    this.gifts = [];
    const now = Date.now();
    const member = accounts.find((a) => a.username === 'member');
    if (!member) return;
    const seed: [string, string, string, number, boolean, GiftStatus][] = [
      ['seed', 'Seed', '50.00', 3, false, 'pending'],
      ['offering', 'Offering', '100.00', 10, true, 'success'],
      ['tithe', 'Tithe', '500.00', 17, true, 'success'],
    ];
    for (const [type, label, amount, daysAgo, paid, status] of seed) {
      this.gifts.push({
        reference: this.newReference(),
        account_id: member.id,
        type,
        label,
        amount,
        note: '',
        branch: member.branch,
        date: new Date(now - daysAgo * DAY_MS).toISOString(),
        paid,
        status,
      });
    }
  }

  newReference(): string {
    return 'VEL-' + randomBytes(6).toString('hex').toUpperCase();
  }

  add(gift: Gift): void {
    const own = this.gifts.filter((g) => g.account_id === gift.account_id);
    if (own.length >= MAX_GIFTS) throw tooManyKept('gifts on record', MAX_GIFTS);
    this.gifts.unshift(gift);
    const unpaid = [gift, ...own].filter((g) => !g.paid);
    if (unpaid.length > MAX_UNPAID_GIFTS) {
      const gone = new Set(unpaid.slice(MAX_UNPAID_GIFTS));
      this.gifts = this.gifts.filter((g) => !gone.has(g));
    }
  }

  byReference(reference: string): Gift | undefined {
    return this.gifts.find((g) => g.reference === reference);
  }

  /** The gift behind a payment page, as the payment stand-in shows it. */
  payable(reference: string): Payable | undefined {
    const g = this.byReference(reference);
    if (!g) return undefined;
    return {
      reference: g.reference,
      title: 'Complete your gift',
      label: g.label,
      amount: g.amount,
      paid: g.paid,
      payable: !g.paid,
      pay: () => {
        g.paid = true;
        g.status = 'success';
      },
    };
  }

  /** The member's gifts, newest first. */
  of(account: Account): Gift[] {
    return this.gifts.filter((g) => g.account_id === account.id);
  }
}
