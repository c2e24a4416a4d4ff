// The figures of videos: short counts, lengths and the count phrases the list,
// the strip and the video page share.
import type { JsonMap } from '../../core/json';

/** The number under `key` as a whole number (cut toward zero); none for anything else, numeric texts included. */
export function n(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  return Math.trunc(v) + 0;
}

/** 999, 1.0K, 12K, 1.0M, 10M; the empty text for none. 999,999 reads "1000K", as the design has it. */
export function compact(value: number | null): string {
  if (value === null) return '';
  if (value < 1000) return String(value);
  if (value < 10_000) return (value / 1000).toFixed(1) + 'K';
  if (value < 1_000_000) return Math.round(value / 1000) + 'K';
  if (value < 10_000_000) return (value / 1_000_000).toFixed(1) + 'M';
  return Math.round(value / 1_000_000) + 'M';
}

const two = (x: number) => String(x).padStart(2, '0');

/** 0:59, 1:01, 1:02:05; the empty text for 0 or less. */
export function duration(seconds: number): string {
  if (!(seconds > 0)) return '';
  const s = Math.floor(seconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (h > 0) return `${h}:${two(m)}:${two(s % 60)}`;
  return `${m}:${two(s % 60)}`;
}

/** The parts that are not empty, joined by " · ". */
export function joinParts(parts: readonly string[]): string {
  return parts.filter((p) => p !== '').join(' · ');
}

/** `compact` of a count followed by its word, or the empty text when the count is not a number. */
export function countText(map: JsonMap, key: string, word: string): string {
  const v = n(map, key);
  return v === null ? '' : `${compact(v)} ${word}`;
}

/** "1 reply" or "3 replies". */
export function repliesText(count: number): string {
  return `${count} repl${count === 1 ? 'y' : 'ies'}`;
}
