// The leaders document of "/leaders", shared by the leaders' three pages and
// reused for 30 minutes; never stored on the phone.
import type { JsonMap } from '../../core/json';
import type { Session } from '../../core/session';

/** How long a fetched document serves without a new request. */
export const LEADERS_FRESH_MS = 30 * 60 * 1000;

export class Leaders {
  static _cache: JsonMap | null = null;
  /** When the cache was filled; 1 January 2000 before any fetch. */
  static _at: number = new Date(2000, 0, 1).getTime();

  /** The cached document when younger than 30 minutes (unless `fresh`), else a new one. */
  static async load(session: Session, fresh: boolean): Promise<JsonMap> {
    const cached = Leaders._cache;
    if (!fresh && cached !== null && Date.now() - Leaders._at < LEADERS_FRESH_MS) return cached;
    const doc = await session.api.get('/leaders');
    Leaders._cache = doc;
    Leaders._at = Date.now();
    return doc;
  }

  /** Forgets the document (tests). */
  static _reset(): void {
    Leaders._cache = null;
    Leaders._at = new Date(2000, 0, 1).getTime();
  }
}
