// What the radio views say about the player, first rule that holds.
import type { LumoraFm } from '../../core/radio';
import { VelBrand } from '../../core/theme';

/** Light red of a failure on the dark page. */
export const ERROR_RED = '#FFB4AB';

type RadioFacts = Pick<LumoraFm, 'error' | 'loading' | 'playing' | 'nowPlaying'>;

export interface StatusLine {
  text: string;
  color: string;
  /** Changes whenever the line must cross-fade. */
  key: string;
}

export function statusLine(r: RadioFacts): StatusLine {
  const key = JSON.stringify([r.error, r.loading, r.playing, r.nowPlaying]);
  if (r.error !== '') return { text: r.error, color: ERROR_RED, key };
  if (r.loading) return { text: 'Connecting…', color: VelBrand.onDarkSoft, key };
  if (r.playing) {
    return { text: r.nowPlaying || 'You are listening live', color: VelBrand.onDarkSoft, key };
  }
  return { text: 'Tap play to listen live', color: VelBrand.onDarkSoft, key };
}

/** The card's one line: no error and no "Connecting…" there. */
export function cardLine(r: RadioFacts): string {
  if (r.playing) return r.nowPlaying || 'Listening live';
  return 'Listen to our online radio, live';
}

/** Bar i's height as a share of the full 28 px at animation value v. */
export function barHeight(i: number, v: number): number {
  return 0.25 + 0.75 * Math.abs(0.5 + 0.5 * Math.sin(2 * Math.PI * v * ((i % 3) + 1) + 1.3 * i));
}

/** The bars stand at this share while off. */
export const BAR_REST = 0.15;
