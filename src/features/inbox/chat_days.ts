// Which bubbles of a conversation get a day separator, and what it reads.
// Pure, so the rules have a table test.
import { Fmt } from '../../core/format';
import { JsonRead, type JsonMap } from '../../core/json';

/** False when either date is missing; else the same local calendar day. */
export function sameDay(a: Date | null, b: Date | null): boolean {
  if (!a || !b) return false;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "Today" for the phone's current day, else the full date; empty without a date. */
export function dayChipText(date: Date | null, now: Date = new Date()): string {
  if (!date) return '';
  return sameDay(date, now) ? 'Today' : Fmt.day(date);
}

/** One row of the list: a message and whether a day separator stands above it. */
export interface ChatRow {
  key: string;
  message: JsonMap;
  date: Date | null;
  chip: boolean;
}

/**
 * The conversation newest first (the list is drawn from the bottom up). A row
 * gets a separator when it is the oldest or its older neighbour is on another day.
 */
export function chatRows(messages: readonly JsonMap[]): ChatRow[] {
  const dates = messages.map((m) => JsonRead.date(m, 'date'));
  const rows: ChatRow[] = [];
  for (let i = messages.length - 1; i >= 0; i--) {
    rows.push({
      key: `m${i}`,
      message: messages[i],
      date: dates[i],
      chip: i === 0 || !sameDay(dates[i], dates[i - 1]),
    });
  }
  return rows;
}
