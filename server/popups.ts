// The church's popups and what each member did with them, and the app's
// latest release. The site decides from the events what to send next:
// a click or a dismissal retires a popup for that member, a snooze hides it
// for a few hours, a popup only seen comes again.
import { demoDates } from './demo_dates';
import latestFixture from './fixtures/app_latest.json';
import popupsFixture from './fixtures/popups.json';
import type { Account } from './types';

export const POPUP_EVENTS = ['seen', 'click', 'snooze', 'dismiss'] as const;
export type PopupEvent = (typeof POPUP_EVENTS)[number];

export function isPopupEvent(v: string): v is PopupEvent {
  return (POPUP_EVENTS as readonly string[]).includes(v);
}

/** How long "Remind me later" keeps a popup away. */
export const SNOOZE_MS = 4 * 60 * 60 * 1000;

type PopupFixture = (typeof popupsFixture)[number] & { for?: string[] };

export interface LoggedEvent {
  account: number;
  id: string;
  ev: PopupEvent;
  at: number;
}

export interface Latest {
  version: string;
  url: string;
  page: string;
  notes: string;
}

export const LATEST = latestFixture satisfies Record<string, Latest>;

export class PopupBook {
  /** Every event received, oldest first. */
  events: LoggedEvent[] = [];
  /** What "/app/latest" answers; the fixture's current release unless a test offers another. */
  latest: Latest = { ...LATEST.current };
  private now: () => number;
  /** The fixture's popups, their dates counted from the day the site started. */
  private readonly popups: PopupFixture[];

  constructor(now: () => number = Date.now) {
    this.now = now;
    const start = now();
    this.popups = (popupsFixture as PopupFixture[]).map((p) => ({
      ...p,
      title: demoDates(p.title, start),
      body: demoDates(p.body, start),
    }));
  }

  reset(): void {
    this.events = [];
    this.latest = { ...LATEST.current };
  }

  /**
   * Logs what the member did with a popup. Only the latest event of each kind
   * is kept, and events for popups the site does not have are not kept, so the
   * log stays as small as the popups it speaks of.
   */
  record(account: Account, id: string, ev: PopupEvent): void {
    if (!popupsFixture.some((p) => p.id === id)) return;
    this.events = this.events.filter(
      (e) => !(e.account === account.id && e.id === id && e.ev === ev),
    );
    this.events.push({ account: account.id, id, ev, at: this.now() });
  }

  /** The popups for this member now, in the order to show them. */
  itemsFor(account: Account): Record<string, unknown>[] {
    const now = this.now();
    return this.popups
      .filter((p) => !p.for || p.for.includes(account.username))
      .filter((p) => {
        const last = this.lastAction(account, p.id);
        if (!last) return true;
        return last.ev === 'snooze' && now - last.at >= SNOOZE_MS;
      })
      .map((p) => {
        const { for: _audience, ...rest } = p;
        return { ...rest, title: rest.title.replaceAll('{first_name}', account.first_name) };
      });
  }

  private lastAction(account: Account, id: string): LoggedEvent | undefined {
    for (let i = this.events.length - 1; i >= 0; i--) {
      const e = this.events[i];
      if (e.account === account.id && e.id === id && e.ev !== 'seen') return e;
    }
    return undefined;
  }

  /** Retires every popup of this member, as if each had been dismissed. */
  quiet(account: Account): void {
    for (const p of popupsFixture) this.record(account, p.id, 'dismiss');
  }

  eventsOf(account: Account): { id: string; ev: PopupEvent }[] {
    return this.events.filter((e) => e.account === account.id).map(({ id, ev }) => ({ id, ev }));
  }
}
