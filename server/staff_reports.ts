// What staff read about the church's use of the app and about one person's
// activity, assembled from the stand-in's books.
import appLatest from './fixtures/app_latest.json';
import { inScope, type Person } from './people';
import { orderCents } from './shop';
import type { Store } from './store';
import type { Account } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The longest lists the reports send. */
export const MAX_ROWS = 500;
/**
 * Caps the visits listed on the activity page, not the ones counted: the total is worked out from
 * the full list before it is cut.
 */
const MAX_VISITS = 40;
/** The activity page's attendance counts the Sundays of the last eight weeks. */
export const ATTENDANCE_WEEKS = 8;

/**
 * A blank part is dropped whole, so an account without other names gets one space between first
 * and last name, not two. Parts that are kept are not trimmed.
 */
function name(a: Account): string {
  return [a.first_name, a.other_names, a.last_name].filter((s) => s.trim() !== '').join(' ');
}

/** Whether and since when a person uses the app: accounts that signed in on it do, some others only downloaded it. */
function appUse(
  store: Store,
  p: Person,
  now: number,
): { signed: string; downloaded: string; version: string } {
  const latest = appLatest.current.version;
  // Both are needed: a directory entry, or an account whose facts lack the app, falls through to
  // the made-up figures below. Without a recorded first use the registration date stands in.
  if (p.login && p.facts.has_app) {
    const since = store.people.useOf(p.account).appSince || p.facts.registered;
    return { signed: since, downloaded: since, version: latest };
  }
  // From here the answer is derived from the id, so a person keeps the same state from one call to
  // the next. The order of the tests matters: id 6 fits both, and 6 % 5 = 1 wins, giving a
  // download 6 days back; id 9 gets 3 days back and no version; id 8 gets nothing.
  const id = p.account.id;
  if (id % 5 === 1) {
    const at = new Date(now - (id % 60) * DAY_MS).toISOString();
    return { signed: '', downloaded: at, version: '0.9.4' };
  }
  if (id % 3 === 0)
    return { signed: '', downloaded: new Date(now - 3 * DAY_MS).toISOString(), version: '' };
  return { signed: '', downloaded: '', version: '' };
}

export function adoption(store: Store, staff: Account, now = Date.now()) {
  // The scope filter comes before any counting, so the totals as well as the rows cover just the
  // people this member of staff may see.
  const seen = store.people.all(store.accounts).filter((p) => inScope(staff.scope, p.account));
  const rows = seen
    .map((p) => ({ p, use: appUse(store, p, now) }))
    .sort((x, y) => name(x.p.account).localeCompare(name(y.p.account)));
  // Counted over all rows, before the list is cut to `MAX_ROWS`, so the figures stay right when
  // the rows sent are fewer. A signed-in row has a download date too, so `signed` cannot exceed
  // `people`.
  const signed = rows.filter((r) => r.use.signed !== '').length;
  const people = rows.filter((r) => r.use.downloaded !== '').length;
  // Downloads and installs are scaled up from people, as one person may have several: 10 people
  // give 10 + 2 = 12 downloads, and 7 signed in give 7 + 2 = 9 installs.
  return {
    total: rows.length,
    signed,
    downloads: people + Math.floor(people / 4),
    people,
    installs: signed + Math.floor(signed / 3),
    latest: appLatest.current.version,
    rows: rows.slice(0, MAX_ROWS).map(({ p, use }) => ({
      name: name(p.account),
      branch: store.branchLabel(p.account.branch),
      ...use,
    })),
  };
}

/**
 * Whole weeks, rounded down: 20 days give 2 and 21 give 3. An unreadable date or one in the future
 * gives 0, never NaN or a negative number.
 */
function weeksSince(iso: string, now: number): number {
  const t = Date.parse(iso);
  return Number.isNaN(t) ? 0 : Math.max(0, Math.floor((now - t) / (7 * DAY_MS)));
}

/**
 * A person's attendance, the one record the person page and the activity page
 * both show: an account's check-ins, or a directory entry's register.
 */
export function attendanceOf(store: Store, person: Person) {
  if (!person.login) {
    return { total: person.facts.attendance, last: person.facts.last_seen, visits: [] };
  }
  // The first visit is taken as the last attendance, so this relies on the check-ins coming newest
  // first.
  const visits = store.checkins.of(person.account);
  return { total: visits.length, last: visits[0]?.time ?? '', visits };
}

/** 00:00 UTC of the first of the last `ATTENDANCE_WEEKS` Sundays up to `now`. */
function periodStart(now: number): number {
  const d = new Date(now);
  const today = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  // On a Wednesday getUTCDay() is 3, so three days come off to reach Sunday, then 7 × 7 = 49 more
  // to reach the first of eight. On a Sunday nothing comes off, and today is the eighth.
  const lastSunday = today - d.getUTCDay() * DAY_MS;
  return lastSunday - (ATTENDANCE_WEEKS - 1) * 7 * DAY_MS;
}

/** "5 Oct 2026". */
function dayText(ms: number): string {
  // The time zone must be UTC like `periodStart`; in a zone behind it, midnight UTC would print as
  // the Saturday before.
  return new Date(ms).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * An account's services in the period with their share of its Sundays; a
 * directory entry's register holds a count without dates, so no period.
 */
function attendancePeriod(store: Store, person: Person, now: number) {
  const { total, last, visits } = attendanceOf(store, person);
  if (!person.login) return { total, last, visits, since: '' };
  const start = periodStart(now);
  // Counts services, not distinct Sundays, so two on one day count twice. 6 of 8 make 75 %, while
  // 10 would make 125 and are held at 100.
  const inPeriod = visits.filter((v) => Date.parse(v.time) >= start).length;
  const rate = Math.min(100, Math.round((inPeriod / ATTENDANCE_WEEKS) * 100));
  return { total: inPeriod, last, visits, since: dayText(start), rate };
}

export function activity(store: Store, person: Person, now = Date.now()) {
  const a = person.account;
  const doc: Record<string, unknown> = {};
  if (a.status !== 'guest') {
    const { total, last, visits, since, rate } = attendancePeriod(store, person, now);
    // Someone who never attended gets 0 weeks, so the flag below tests for an empty `last` by
    // itself; the weeks alone would make them look recent.
    const weeks = last === '' ? 0 : weeksSince(last, now);
    doc.attendance = {
      flag: last === '' || weeks >= 3,
      total,
      weeks_since: weeks,
      since,
      ...(rate !== undefined ? { rate } : {}),
      last,
      list: visits.slice(0, MAX_VISITS).map((v) => ({
        service: v.service,
        time: v.time,
        method: v.method,
      })),
    };
  }
  // A directory entry has no sign-in, so its document ends with the attendance, or is empty for a
  // guest.
  if (!person.login) return doc;
  const gifts = store.giving.of(a).filter((g) => g.paid);
  const year = String(new Date(now).getUTCFullYear());
  const thisYear = gifts.filter((g) => g.date.startsWith(year));
  const total = thisYear.reduce((sum, g) => sum + Number(g.amount), 0);
  // Sorts a copy, as sort() reorders in place. Without gifts this is undefined and `last` is left
  // out of the answer. The count and the newest gift span all years, while the total covers the
  // current UTC year.
  const newest = [...gifts].sort((x, y) => y.date.localeCompare(x.date))[0];
  const prayers = store.prayers.of(a);
  // A session the account never registered for yields an empty list, which flatMap drops.
  const som = store.som.sessions.flatMap((s) => {
    const r = store.som.of(a, s.id);
    if (!r) return [];
    return [
      {
        session: s.title,
        status: r.paid ? 'Registered' : 'Payment pending',
        attended: r.attended ? 'yes' : '',
        cert: r.cert_no,
      },
    ];
  });
  const notices = store.notices.of(a);
  const use = store.people.useOf(a);
  const paidOrders = store.shop.of(a).filter((o) => o.status === 'completed');
  Object.assign(doc, {
    som,
    app: {
      on_app: person.facts.has_app,
      version: appLatest.current.version,
      old: false,
      last: use.appLast,
      web_login: use.webLast,
      app_push: person.facts.has_app,
      web_push: false,
    },
    engagement: {
      prayers: prayers.filter((p) => p.kind === 'prayer').length,
      testimonies: prayers.filter((p) => p.kind === 'testimony').length,
      messages: store.inbox.thread(a).length,
      announcements: notices.filter((n) => n.read).length,
    },
    giving: {
      year_total: `GH₵ ${total.toFixed(2)}`,
      count: gifts.length,
      ...(newest ? { last: { amount: `GH₵ ${newest.amount}`, date: newest.date } } : {}),
    },
    shop: paidOrders.slice(0, MAX_ROWS).map((o) => ({
      name: `Order #${o.number}: ${o.lines.map((l) => l.name).join(', ')}`,
      date: o.date,
      total: `GH₵ ${(orderCents(o) / 100).toFixed(2)}`,
    })),
  });
  return doc;
}
