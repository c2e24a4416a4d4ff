// Each member's notifications and the church's announcements, with what the
// app reports about them. Unread notifications make the member's counts.
import { demoDates, seedMoment, type SeedMoment } from './demo_dates';
import noticesFixture from './fixtures/notices.json';
import type { Account } from './types';

export interface NotificationItem {
  id: number;
  account_id: number;
  type: string;
  title: string;
  body: string;
  image: string;
  link_label: string;
  link: string;
  url: string;
  /** ISO moment. */
  date: string;
  read: boolean;
}

export interface Announcement {
  id: number;
  image: string;
  video: string;
  title: string;
  body: string;
  date: string;
  url: string;
  button: string;
}

/**
 * The type below and the check in isAnnouncementEvent both come from this one list, so an event
 * added here is accepted by both.
 */
export const ANNOUNCEMENT_EVENTS = ['seen', 'click'] as const;
export type AnnouncementEvent = (typeof ANNOUNCEMENT_EVENTS)[number];

export function isAnnouncementEvent(v: string): v is AnnouncementEvent {
  return (ANNOUNCEMENT_EVENTS as readonly string[]).includes(v);
}

/** A member's list keeps its newest entries only. */
export const MAX_NOTIFICATIONS = 200;
const MAX_EVENTS = 5000;

interface Seed extends SeedMoment {
  type?: string;
  title?: string;
  body?: string;
  image?: string;
  link_label?: string;
  link?: string;
  url?: string;
  video?: string;
  button?: string;
  read?: boolean;
}

export class NoticeBook {
  private items: NotificationItem[] = [];
  announcements: Announcement[] = [];
  events: { account: number; id: number; ev: AnnouncementEvent }[] = [];
  private nextId = 1;

  /**
   * Starts over from the fixture, with ids from 1 again and dates worked out from the single
   * `now`. Notifications go through add(), which also applies the limit and brings the account's
   * unread count up to date.
   */
  reset(accounts: readonly Account[], now = Date.now()): void {
    this.items = [];
    this.events = [];
    this.nextId = 1;
    const at = (s: Seed) => new Date(seedMoment(s, now)).toISOString();
    const seeds = noticesFixture.notifications as Record<string, Seed[]>;
    for (const a of accounts) {
      // Oldest first, so the newest gets the highest id.
      const own = [...(seeds[a.username] ?? [])].sort(
        (x, y) => seedMoment(x, now) - seedMoment(y, now),
      );
      for (const s of own) {
        this.add(a, {
          type: s.type ?? '',
          title: demoDates(s.title ?? '', now),
          body: demoDates(s.body ?? '', now),
          image: s.image ?? '',
          link_label: s.link_label ?? '',
          link: s.link ?? '',
          url: s.url ?? '',
          date: at(s),
          read: s.read ?? false,
        });
      }
    }
    // Ids follow the position in the fixture, the first being 1, so reordering the fixture changes
    // which announcement an id means.
    this.announcements = (noticesFixture.announcements as Seed[]).map((s, i) => ({
      id: i + 1,
      image: s.image ?? '',
      video: s.video ?? '',
      title: demoDates(s.title ?? '', now),
      body: demoDates(s.body ?? '', now),
      date: at(s),
      url: s.url ?? '',
      button: s.button ?? '',
    }));
  }

  add(account: Account, fields: Omit<NotificationItem, 'id' | 'account_id'>): NotificationItem {
    const item = { id: this.nextId++, account_id: account.id, ...fields };
    this.items.push(item);
    const own = this.of(account);
    if (own.length > MAX_NOTIFICATIONS) {
      // `own` is newest first, so the part from index 200 on is the oldest: with 201 entries one
      // is dropped, read or not.
      const drop = new Set(own.slice(MAX_NOTIFICATIONS).map((i) => i.id));
      this.items = this.items.filter((i) => !drop.has(i.id));
    }
    // Counted after the trim, so a dropped unread entry is no longer in the count.
    this.sync(account);
    return item;
  }

  /** The member's notifications, newest first. */
  of(account: Account): NotificationItem[] {
    // Goes by id, not date, so the entry added last comes first whatever its date says. filter()
    // makes a new array, so sorting leaves `items` in its own order.
    return this.items.filter((i) => i.account_id === account.id).sort((a, b) => b.id - a.id);
  }

  /** Marks one of the member's notifications read, or all when `id` is null; false for an unknown id. */
  markRead(account: Account, id: number | null): boolean {
    const own = this.of(account);
    // Searches only the member's own list, so another member's id is treated as unknown. With
    // null, an empty list still gives true.
    const hit = id === null ? own : own.filter((i) => i.id === id);
    if (id !== null && hit.length === 0) return false;
    for (const i of hit) i.read = true;
    this.sync(account);
    return true;
  }

  announcement(id: number): Announcement | undefined {
    return this.announcements.find((a) => a.id === id);
  }

  record(account: Account, id: number, ev: AnnouncementEvent): void {
    this.events.push({ account: account.id, id, ev });
    // At 5001 entries the oldest goes, which keeps the newest 5000.
    if (this.events.length > MAX_EVENTS) this.events.shift();
  }

  private sync(account: Account): void {
    // Recounted from the list instead of adding or subtracting, so marking an entry read twice
    // cannot push the count off. Must run after each change to `items` or to `read`.
    account.counts.notifications = this.of(account).filter((i) => !i.read).length;
  }
}
