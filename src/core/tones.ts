// Tones of a colour that read as text on given grounds (the status pills' words).
import { contrast } from './contrast';

function hex2(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** `a` moved toward `b` by `t` (0 is `a`, 1 is `b`), both #RRGGBB. */
export function mix(a: string, b: string, t: number): string {
  let out = '#';
  for (const i of [1, 3, 5]) {
    const x = parseInt(a.slice(i, i + 2), 16);
    const y = parseInt(b.slice(i, i + 2), 16);
    out += hex2(x + (y - x) * t);
  }
  return out;
}

const readableCache = new Map<string, string>();

/**
 * `tone` as text on every one of `grounds`: itself when it reads at 4.5:1 on
 * each, else moved toward black (or white, on dark grounds) just far enough.
 */
export function readable(tone: string, grounds: readonly string[]): string {
  const key = `${tone}|${grounds.join('|')}`;
  const kept = readableCache.get(key);
  if (kept !== undefined) return kept;
  const dark = contrast('#FFFFFF', grounds[0]) > contrast('#000000', grounds[0]);
  const toward = dark ? '#FFFFFF' : '#000000';
  let ink = toward;
  for (let step = 0; step <= 20; step++) {
    const c = mix(tone, toward, step / 20);
    if (grounds.every((g) => contrast(c, g) >= 4.5)) {
      ink = c;
      break;
    }
  }
  readableCache.set(key, ink);
  return ink;
}
