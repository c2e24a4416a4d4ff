// Dates in the fixtures' texts are written relative to the day the site
// starts, so the demo reads the same whenever it is run:
//   {day:N}        "14 November", N days from then
//   {year:N}       the year of that day
//   {saturday:N}   "Saturday, 6 March 2027", the Nth Saturday from then (0: the coming one)
//   {sunday:N}     "7 March", the Nth Sunday from then (0: the coming one)
//   {month:N}      "April 2027", N months from then
//   {birthday:Y}   "1988-03-07": the start's day in the year Y, for a date of birth
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** From this hour (UTC) the church office's day has begun. */
const OFFICE_OPENS = 9;

/** "14 November", or with `year` "14 November 2027", in UTC. */
function dayMonth(d: Date, year = false): string {
  return d.toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    ...(year ? { year: 'numeric' } : {}),
    timeZone: 'UTC',
  });
}

/** The `k`th `weekday` (0 Sunday … 6 Saturday) on or after the start's day. */
function nthWeekday(start: number, weekday: number, k: number): Date {
  const ahead = (weekday - new Date(start).getUTCDay() + 7) % 7;
  return new Date(start + (ahead + 7 * k) * DAY_MS);
}

export function demoDates(text: string, start: number): string {
  return text.replace(
    /\{(day|year|saturday|sunday|month|birthday):(-?\d+)\}/g,
    (_all, kind: string, n: string) => {
      const k = Number(n);
      if (kind === 'month') {
        const d = new Date(start);
        const m = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + k, 1));
        return m.toLocaleDateString('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' });
      }
      if (kind === 'saturday') return `Saturday, ${dayMonth(nthWeekday(start, 6, k), true)}`;
      if (kind === 'sunday') return dayMonth(nthWeekday(start, 0, k));
      if (kind === 'birthday') {
        const d = new Date(start);
        const born = new Date(Date.UTC(k, d.getUTCMonth(), d.getUTCDate()));
        return born.toISOString().slice(0, 10);
      }
      const d = new Date(start + k * DAY_MS);
      return kind === 'year' ? String(d.getUTCFullYear()) : dayMonth(d);
    },
  );
}

/**
 * When a seeded message or notification was sent, as one of:
 * - `hours_ago`: so long before the start;
 * - `day` and `at` ("HH:MM", UTC): on the office's day `day` (0 the last one
 *   begun by the start, -1 the one before), so what the office wrote falls
 *   in its hours; a day-0 `at` is at most 09:00, so it has passed;
 * - `today_at` ("HH:MM"): on the start's day, or the start itself when earlier.
 */
export interface SeedMoment {
  hours_ago?: number;
  day?: number;
  at?: string;
  today_at?: string;
}

function clock(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return ((h || 0) * 60 + (m || 0)) * 60_000;
}

export function seedMoment(seed: SeedMoment, start: number): number {
  const d = new Date(start);
  const today = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  if (seed.today_at !== undefined) return Math.min(start, today + clock(seed.today_at));
  if (seed.at !== undefined) {
    const officeDay = d.getUTCHours() >= OFFICE_OPENS ? today : today - DAY_MS;
    return officeDay + (seed.day ?? 0) * DAY_MS + clock(seed.at);
  }
  return start - (seed.hours_ago ?? 0) * HOUR_MS;
}
