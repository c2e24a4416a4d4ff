// Dates, amounts and names look the same on every screen. English (US) names
// are written out here so the output does not depend on the phone's locale data.
import { parseIso } from './json';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const fullMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

type When = Date | null | undefined;

function dMMMy(d: number, m: number, y: number): string {
  return `${d} ${months[m]} ${y}`;
}

function hmma(t: Date): string {
  const h = t.getHours() % 12 || 12;
  const mm = String(t.getMinutes()).padStart(2, '0');
  return `${h}:${mm} ${t.getHours() < 12 ? 'AM' : 'PM'}`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export class Fmt {
  /** Relative time of t against now. */
  static ago(t: When, now: Date = new Date()): string {
    if (!t) return '';
    const diff = now.getTime() - t.getTime();
    const secs = Math.trunc(diff / 1000);
    if (secs < 60) return 'Just now';
    const mins = Math.trunc(secs / 60);
    if (mins < 60) return `${mins} min ago`;
    const hours = Math.trunc(mins / 60);
    if (hours < 24 && t.getDate() === now.getDate()) return hmma(t);
    const days = Math.trunc(hours / 24);
    if (days < 2) return 'Yesterday';
    if (days < 7) return weekdays[t.getDay()];
    if (t.getFullYear() === now.getFullYear()) return `${t.getDate()} ${months[t.getMonth()]}`;
    return dMMMy(t.getDate(), t.getMonth(), t.getFullYear());
  }

  /** "d MMM y", e.g. 5 Mar 2024. */
  static dayShort(t: When): string {
    return t ? dMMMy(t.getDate(), t.getMonth(), t.getFullYear()) : '';
  }

  /** "EEE, d MMM y", e.g. Tue, 5 Mar 2024. */
  static day(t: When): string {
    if (!t) return '';
    return `${weekdays[t.getDay()].slice(0, 3)}, ${dMMMy(t.getDate(), t.getMonth(), t.getFullYear())}`;
  }

  /** "h:mm a", e.g. 3:07 PM. */
  static time(t: When): string {
    return t ? hmma(t) : '';
  }

  /** "d MMM y · h:mm a". */
  static dateTime(t: When): string {
    return t ? `${Fmt.dayShort(t)} · ${hmma(t)}` : '';
  }

  /** US currency format with the symbol and a blank; whole amounts without decimals. */
  static money(amount: number, symbol = '₵'): string {
    const whole = amount % 1 === 0;
    const abs = Math.abs(amount);
    let text: string;
    let zero: boolean;
    if (whole) {
      text = groupThousands(abs.toFixed(0));
      zero = abs === 0;
    } else {
      // toPrecision first so 1.005 rounds as written, not as its binary value.
      const cents = Math.round(Number((abs * 100).toPrecision(15)));
      text =
        groupThousands(String(Math.trunc(cents / 100))) +
        '.' +
        String(cents % 100).padStart(2, '0');
      zero = cents === 0;
    }
    return (amount < 0 && !zero ? '-' : '') + symbol + ' ' + text;
  }

  /** A count and its noun: "1 service", "3 services"; `many` for a noun that is not just `one` + "s". */
  static count(n: number, one: string, many = `${one}s`): string {
    return `${n} ${n === 1 ? one : many}`;
  }

  /** Up to two capitals for an avatar; "?" for a blank name. */
  static initials(name: string): string {
    const parts = name
      .trim()
      .split(/[\s,]+/)
      .filter((p) => p !== '');
    if (parts.length === 0) return '?';
    const first = (p: string): string => Array.from(p)[0].toUpperCase();
    if (parts.length === 1) return first(parts[0]);
    return first(parts[0]) + first(parts[parts.length - 1]);
  }

  /** "SURNAME, Given Names" turned round to "Given Names Surname". */
  static niceName(name: string): string {
    if (!name.includes(',')) return name;
    const parts = name.split(',');
    const surnameRaw = parts[0].trim();
    const given = parts.slice(1).join(',').trim();
    const chars = Array.from(surnameRaw);
    const surname = chars.length ? chars[0] + chars.slice(1).join('').toLowerCase() : '';
    return `${given} ${surname}`.trim();
  }

  /** An ISO date text as "EEE, d MMM y", read as written (no zone shift); unchanged when it does not parse. */
  /** A calendar day (month 1–12) as "d MMMM y", e.g. 5 March 1990; never moved by a zone. */
  static longDay(day: { year: number; month: number; day: number }): string {
    return `${day.day} ${fullMonths[day.month - 1]} ${day.year}`;
  }

  static ymd(text: string): string {
    const p = parseIso(text);
    if (!p) return text;
    const utc = new Date(0);
    utc.setUTCFullYear(p.year, p.month - 1, p.day);
    return `${weekdays[utc.getUTCDay()].slice(0, 3)}, ${dMMMy(p.day, p.month - 1, p.year)}`;
  }
}
