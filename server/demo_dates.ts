// Dates in the fixtures' texts are written relative to the day the site
// starts, so the demo reads the same whenever it is run:
//   {day:N}       "14 November", N days from then
//   {year:N}      the year of that day
//   {saturday:N}  "Saturday, 6 March 2027", the Nth Saturday from then (0: the coming one)
//   {month:N}     "April 2027", N months from then
const DAY_MS = 24 * 60 * 60 * 1000;

/** "14 November", or with `year` "14 November 2027", in UTC. */
function dayMonth(d: Date, year = false): string {
  return d.toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    ...(year ? { year: 'numeric' } : {}),
    timeZone: 'UTC',
  });
}

export function demoDates(text: string, start: number): string {
  return text.replace(/\{(day|year|saturday|month):(-?\d+)\}/g, (_all, kind: string, n: string) => {
    const k = Number(n);
    if (kind === 'month') {
      const d = new Date(start);
      const m = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + k, 1));
      return m.toLocaleDateString('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' });
    }
    if (kind === 'saturday') {
      const toSaturday = (6 - new Date(start).getUTCDay() + 7) % 7;
      const d = new Date(start + (toSaturday + 7 * k) * DAY_MS);
      return `Saturday, ${dayMonth(d, true)}`;
    }
    const d = new Date(start + k * DAY_MS);
    return kind === 'year' ? String(d.getUTCFullYear()) : dayMonth(d);
  });
}
