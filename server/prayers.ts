// Prayer requests and testimonies of each member, with the status and reply
// the pastoral team gives them.
import prayersFixture from './fixtures/prayers.json';
import { tooManyKept } from './limits';
import type { Account } from './types';

export type PrayerKind = 'prayer' | 'testimony';

/** The statuses the site uses, with their labels. */
export const STATUS_LABELS = {
  received: 'Received',
  prayed: 'Prayed for',
  answered: 'Answered',
  shared: 'Shared as testimony',
  archived: 'Archived',
  pending: 'Awaiting review',
  published: 'Published',
} as const;

export type PrayerStatus = keyof typeof STATUS_LABELS;

export interface PrayerItem {
  id: number;
  account_id: number;
  kind: PrayerKind;
  topic: string;
  title: string;
  body: string;
  status: PrayerStatus;
  reply: string;
  /** ISO moment. */
  date: string;
  private: boolean;
  call_me: boolean;
  phone: string;
  share: boolean;
  from_id: number;
  note: string;
}

interface Seed {
  kind: string;
  topic?: string;
  title: string;
  body: string;
  status: string;
  reply: string;
  private: boolean;
  days_ago: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Prayer requests and testimonies kept per member. */
export const MAX_PRAYERS = 200;

function isStatus(s: string): s is PrayerStatus {
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, s);
}

export class PrayerBook {
  private items: PrayerItem[] = [];
  private nextId = 1;

  reset(accounts: readonly Account[]): void {
    this.items = [];
    this.nextId = 1;
    const seed = prayersFixture as Record<string, Seed[]>;
    const now = Date.now();
    for (const a of accounts) {
      // Oldest first, so the newest gets the highest id.
      const own = [...(seed[a.username] ?? [])].sort((x, y) => y.days_ago - x.days_ago);
      for (const s of own) {
        this.add({
          account_id: a.id,
          kind: s.kind === 'testimony' ? 'testimony' : 'prayer',
          topic: s.topic ?? '',
          title: s.title,
          body: s.body,
          status: isStatus(s.status) ? s.status : 'received',
          reply: s.reply,
          date: new Date(now - s.days_ago * DAY_MS).toISOString(),
          private: s.private,
          call_me: false,
          phone: '',
          share: false,
          from_id: 0,
          note: '',
        });
      }
    }
  }

  add(item: Omit<PrayerItem, 'id'>): PrayerItem {
    const own = this.items.filter((i) => i.account_id === item.account_id).length;
    if (own >= MAX_PRAYERS) throw tooManyKept('prayer requests and testimonies', MAX_PRAYERS);
    const full = { ...item, id: this.nextId++ };
    this.items.push(full);
    return full;
  }

  /** The member's own items, newest first. */
  of(account: Account): PrayerItem[] {
    return this.items.filter((i) => i.account_id === account.id).reverse();
  }

  /** One of the member's own items; another member's is not found. */
  find(account: Account, id: number): PrayerItem | undefined {
    return this.items.find((i) => i.id === id && i.account_id === account.id);
  }

  removeAccount(account: Account): void {
    this.items = this.items.filter((i) => i.account_id !== account.id);
  }
}
