// Tolerant readers over decoded JSON: the site sends counts as numbers or
// texts, flags as true, 1 or "yes", and leaves lists out. No screen reads a
// JSON value directly.

export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = { [k: string]: Json };

/** Date and time fields of an ISO text as written, with the zone offset in minutes (null when none). */
export interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  offsetMinutes: number | null;
}

const isoRe =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Parses "yyyy-mm-dd", optionally with a time after "T" or a blank and a zone; null otherwise. */
export function parseIso(text: string): IsoParts | null {
  const m = isoRe.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  const zone = m[8];
  if (zone) {
    if (zone.toUpperCase() === 'Z') offsetMinutes = 0;
    else {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
    }
  }
  return { year, month, day, hour, minute, second, ms, offsetMinutes };
}

/** The moment of parsed parts: local time when zone-less, else the given offset. */
export function isoToDate(p: IsoParts): Date {
  if (p.offsetMinutes === null) {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 as written.
    d.setFullYear(p.year, p.month - 1, p.day);
    d.setHours(p.hour, p.minute, p.second, p.ms);
    return d;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(p.year, p.month - 1, p.day);
  utc.setUTCHours(p.hour, p.minute, p.second, p.ms);
  return new Date(utc.getTime() - p.offsetMinutes * 60000);
}

function isMap(v: Json | undefined): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text form of a value, as the site's own language would print it. */
export function textOf(v: Json): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || v === null) return String(v);
  return JSON.stringify(v);
}

const intRe = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;
const realRe = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

function parseWhole(text: string): number | null {
  const m = intRe.exec(text.trim());
  if (!m) return null;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  return m[1] === '-' ? -n : n;
}

function parseReal(text: string): number | null {
  const t = text.trim();
  return realRe.test(t) ? Number(t) : null;
}

function realOf(v: Json | undefined): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseReal(v);
  return null;
}

export class JsonRead {
  static s(map: JsonMap, key: string, def = ''): string {
    const v = map[key];
    if (v === undefined || v === null) return def;
    return textOf(v);
  }

  static i(map: JsonMap, key: string, def = 0): number {
    const v = map[key];
    if (typeof v === 'number') return Number.isInteger(v) ? v : Math.trunc(v) + 0;
    if (typeof v === 'string') return parseWhole(v) ?? def;
    return def;
  }

  static b(map: JsonMap, key: string, def = false): boolean {
    const v = map[key];
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v !== 0;
    if (typeof v === 'string') {
      const l = v.toLowerCase();
      return v === '1' || l === 'true' || l === 'yes';
    }
    return def;
  }

  static d(map: JsonMap, key: string, def = 0): number {
    return realOf(map[key]) ?? def;
  }

  static dn(map: JsonMap, key: string): number | null {
    return realOf(map[key]);
  }

  /** The stored object itself (not a copy), or a new empty one. */
  static m(map: JsonMap, key: string): JsonMap {
    return JsonRead.mn(map, key) ?? {};
  }

  static mn(map: JsonMap, key: string): JsonMap | null {
    const v = map[key];
    return isMap(v) ? v : null;
  }

  /** The objects of an array, each copied; other elements are left out. */
  static list(map: JsonMap, key: string): JsonMap[] {
    const v = map[key];
    if (!Array.isArray(v)) return [];
    return v.filter(isMap).map((e) => ({ ...e }));
  }

  static strings(map: JsonMap, key: string): string[] {
    const v = map[key];
    return Array.isArray(v) ? v.map(textOf) : [];
  }

  /** An ISO date or date-time as a local moment; zone-less texts are local time. */
  static date(map: JsonMap, key: string): Date | null {
    const v = map[key];
    if (typeof v !== 'string' || v === '') return null;
    const p = parseIso(v);
    return p ? isoToDate(p) : null;
  }
}
