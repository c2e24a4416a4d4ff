// What the member activity page shows of the activity document, section by
// section: headings, figure tiles, rows and their colours. Sections of the
// wrong kind are left out.
import { Fmt } from '../../core/format';
import { JsonRead, textOf, type Json, type JsonMap } from '../../core/json';
import { VelBrand } from '../../core/theme';

export interface ActivityRow {
  label: string;
  value: string;
  /** Bold in this colour; muted when absent. */
  color?: string;
}

/**
 * One block of the page. `stats` are the figure tiles, each a value followed by its label, and
 * `note` is set by the list sections when there is nothing to list.
 */
export interface ActivitySection {
  title: string;
  warning?: string;
  stats?: [value: string, label: string][];
  /** A muted line instead of rows (an empty list). */
  note?: string;
  rows: ActivityRow[];
}

/**
 * A longer attendance list is cut to its first 15 entries in the document's own order; nothing
 * here sorts it.
 */
const ATTENDANCE_ROWS = 15;

/** A date-time as "5 Mar 2025"; an en dash when it does not parse. */
export function activityDay(text: string): string {
  // `JsonRead.date` reads by key, so the bare text is wrapped in a one-key object. `||` rather
  // than `??` makes an empty result a dash too.
  return Fmt.dayShort(JsonRead.date({ t: text }, 't')) || '–';
}

/**
 * Only null and undefined count as missing; 0, false and an empty string are present. `percent`
 * relies on this: a rate of 0 shows "0%", while a missing one shows a dash.
 */
const has = (m: JsonMap, k: string) => m[k] !== undefined && m[k] !== null;
/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isMap = (v: Json | undefined): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const s = JsonRead.s;
const i = JsonRead.i;
const day = (m: JsonMap, k: string) => activityDay(s(m, k));
const percent = (m: JsonMap, k: string) => (has(m, k) ? `${i(m, k)}%` : '–');

/**
 * `flag` alone decides whether a warning shows; `total` only picks its wording, so a member with
 * no services gets the "No attendance" text instead of a count of weeks.
 */
function attendance(a: JsonMap): ActivitySection {
  const total = i(a, 'total');
  const since = s(a, 'since');
  let warning: string | undefined;
  if (JsonRead.b(a, 'flag')) {
    warning =
      total > 0
        ? `⚠ Not seen in church for ${i(a, 'weeks_since')} weeks. Consider a call or visit.`
        : '⚠ No attendance recorded yet.';
  }
  // The first tile's label is built from two parts: a total of 1 with `since` "Jan 2025" reads
  // "service since Jan 2025", and an empty `since` leaves just "service".
  return {
    title: 'Attendance',
    warning,
    stats: [
      [
        String(total),
        `${total === 1 ? 'service' : 'services'}${since !== '' ? ` since ${since}` : ''}`,
      ],
      [percent(a, 'rate'), 'attendance rate'],
      [day(a, 'last'), 'last attended'],
    ],
    rows: JsonRead.list(a, 'list')
      .slice(0, ATTENDANCE_ROWS)
      .map((v) => ({ label: s(v, 'service'), value: `${day(v, 'time')} · ${s(v, 'method')}` })),
  };
}

/** One marked study: its score (or label) and the colour that tells how it went. */
export function studyRow(item: JsonMap): ActivityRow {
  // The line break puts the kind on a second line under the title, within one label.
  const label = `${s(item, 'title')}\n${s(item, 'kind')}`;
  const missed = s(item, 'status') === 'missed';
  // Without a score the document's own label stands in as the value, red when missed and otherwise
  // muted.
  if (!has(item, 'score')) {
    return { label, value: s(item, 'label'), color: missed ? VelBrand.red : undefined };
  }
  // Only an explicit false is a failure; a study with no `passed` key keeps its plain score.
  const failed = item.passed === false;
  const value = `${textOf(item.score)}%${failed ? ' · not passed' : ''}`;
  let color: string = VelBrand.green;
  // Missed outranks failed for the colour, while the text still follows `failed`: a score of 40
  // with `passed` false reads "40% · not passed" in amber, or in red if the status is "missed".
  if (missed) color = VelBrand.red;
  else if (failed) color = VelBrand.amberDark;
  return { label, value, color };
}

function study(st: JsonMap): ActivitySection {
  return {
    title: 'Bible Study',
    stats: [
      [percent(st, 'average'), 'average score'],
      [String(i(st, 'done')), 'marked'],
      [String(i(st, 'missed')), 'missed'],
    ],
    rows: JsonRead.list(st, 'items').map(studyRow),
  };
}

function som(entries: JsonMap[]): ActivitySection {
  return {
    title: 'School of Ministry',
    note: entries.length === 0 ? 'Not registered for any session.' : undefined,
    rows: entries.map((e) => {
      // `attended` and `cert` count as yes whenever they hold some text. That text is not shown; a
      // fixed word takes its place.
      const parts = [s(e, 'status')];
      if (s(e, 'attended') !== '') parts.push('attended');
      if (s(e, 'cert') !== '') parts.push('certificate');
      return { label: s(e, 'session'), value: parts.join(' · ') };
    }),
  };
}

function app(a: JsonMap): ActivitySection {
  const onApp = JsonRead.b(a, 'on_app');
  // Either channel, app or web, is enough for notifications to read "On".
  const push = JsonRead.b(a, 'app_push') || JsonRead.b(a, 'web_push');
  const rows: ActivityRow[] = [
    onApp
      ? {
          label: 'Velora app',
          value: `Yes · ${s(a, 'version')}${JsonRead.b(a, 'old') ? ' (old)' : ''}`,
          color: VelBrand.green,
        }
      : { label: 'Velora app', value: 'Not yet', color: VelBrand.red },
  ];
  // Left out for someone not on the app, whereas the website visit below is listed either way, as
  // a dash when there is no date.
  if (onApp) rows.push({ label: 'Last used the app', value: day(a, 'last') });
  rows.push({ label: 'Last website visit', value: day(a, 'web_login') });
  rows.push({
    label: 'Notifications',
    value: push ? 'On' : 'Off',
    color: push ? VelBrand.green : VelBrand.red,
  });
  return { title: 'App & website', rows };
}

function engagement(e: JsonMap): ActivitySection {
  const n = (k: string) => String(i(e, k));
  const rows: ActivityRow[] = [];
  // `prayers` decides for both rows: when it is absent, testimonies are left out too, even if the
  // document has a count for them.
  if (has(e, 'prayers')) {
    rows.push({ label: 'Prayer requests', value: n('prayers') });
    rows.push({ label: 'Testimonies', value: n('testimonies') });
  }
  rows.push({ label: 'Messages with the church office', value: n('messages') });
  rows.push({ label: 'Announcements seen', value: n('announcements') });
  return { title: 'Engagement', rows };
}

function giving(g: JsonMap): ActivitySection {
  // The amounts are shown as the text the document holds; no currency or rounding is applied here.
  const stats: [string, string][] = [
    [s(g, 'year_total'), 'given this year'],
    [String(i(g, 'count')), 'gifts in total'],
  ];
  // The third tile appears only when there is a last gift, so this section has two or three
  // figures.
  const last = JsonRead.mn(g, 'last');
  if (last) stats.push([s(last, 'amount'), `last gift · ${day(last, 'date')}`]);
  return { title: 'Giving (online)', stats, rows: [] };
}

function shop(items: JsonMap[]): ActivitySection {
  return {
    title: 'Shop purchases',
    note: items.length === 0 ? 'No purchases.' : undefined,
    rows: items.map((p) => ({
      label: s(p, 'name'),
      value: `${day(p, 'date')} · ${s(p, 'total')}`,
    })),
  };
}

/** The sections the document holds, in the page's order. */
export function activitySections(doc: JsonMap): ActivitySection[] {
  // The order of the pushes below is the order on the page, whatever order the document's keys
  // have.
  const out: ActivitySection[] = [];
  // An empty object still makes a section; a missing key or another kind of value gives null and
  // is skipped.
  const obj = (k: string) => (isMap(doc[k]) ? (doc[k] as JsonMap) : null);
  // An empty array passes, which lets `som` and `shop` show their "none" note. Anything but an
  // array gives null, so the section is absent rather than empty.
  const list = (k: string) => (Array.isArray(doc[k]) ? JsonRead.list(doc, k) : null);
  const a = obj('attendance');
  if (a) out.push(attendance(a));
  const st = obj('study');
  if (st) out.push(study(st));
  const so = list('som');
  if (so) out.push(som(so));
  const ap = obj('app');
  if (ap) out.push(app(ap));
  const en = obj('engagement');
  if (en) out.push(engagement(en));
  const gi = obj('giving');
  if (gi) out.push(giving(gi));
  const sh = list('shop');
  if (sh) out.push(shop(sh));
  return out;
}

export function activityTitle(name: string): string {
  return name !== '' ? `Activity · ${name}` : 'Activity';
}
