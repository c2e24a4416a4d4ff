// The attendance figures around the ring, from the "/attendance" document.
import { Fmt } from '../../core/format';
import { JsonRead, parseIso, type JsonMap } from '../../core/json';

export interface AttendanceFigures {
  /** Share of Sundays attended, held between 0 and 1. */
  fraction: number;
  /** The number in the ring. */
  label: string;
  /** "1 time", "3 times". */
  times: string;
  /** What the count covers. */
  period: string;
}

export function attendanceFigures(doc: JsonMap, year: number): AttendanceFigures {
  const sinceLabel = JsonRead.s(doc, 'since_label');
  const since = sinceLabel !== '';
  const attended = since ? JsonRead.i(doc, 'total') : JsonRead.i(doc, 'year');
  const sundays = since ? JsonRead.i(doc, 'sundays_since') : JsonRead.i(doc, 'sundays');
  const raw = attended / Math.max(1, sundays);
  return {
    fraction: Math.min(1, Math.max(0, raw)),
    label: String(attended),
    times: attended === 1 ? '1 time' : `${attended} times`,
    period: since ? `since check-in started on ${sinceLabel}` : `so far in ${year}`,
  };
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

export interface DateBoxText {
  month: string;
  day: string;
}

/** The date box of a check-in row: the date as written, no shift to local time. */
export function dateBoxText(item: JsonMap): DateBoxText {
  const p = parseIso(JsonRead.s(item, 'date'));
  if (!p) return { month: '', day: '–' };
  return { month: MONTHS[p.month - 1], day: String(p.day) };
}

/** The row's second line: branch and time, leaving out whichever is empty. */
export function rowDetail(item: JsonMap): string {
  return [JsonRead.s(item, 'branch'), Fmt.time(JsonRead.date(item, 'time'))]
    .filter((s) => s !== '')
    .join(' · ');
}
