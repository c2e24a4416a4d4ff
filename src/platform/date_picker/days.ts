import type { CalendarDay } from '../types';

/** The day as a local moment at noon, so no zone or summer-time shift can move it to another day. */
export function dayToLocalNoon(day: CalendarDay): Date {
  const d = new Date(2000, 0, 1, 12, 0, 0, 0);
  // setFullYear keeps years below 100 as written.
  d.setFullYear(day.year, day.month - 1, day.day);
  return d;
}

/** The local calendar day of a moment. */
export function localDay(d: Date): CalendarDay {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** "yyyy-MM-dd" that names a real day, read as written; null for anything else. */
export function parseDay(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const day: CalendarDay = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const probe = localDay(dayToLocalNoon(day));
  if (probe.year !== day.year || probe.month !== day.month || probe.day !== day.day) return null;
  return day;
}

/** The day written "yyyy-MM-dd". */
export function dayText(day: CalendarDay): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}
