// The member's notifications and the church's announcements. Answers that
// change what is unread carry the member's counts, as the real site's do.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { body, confirmedMember, member, origin, text } from '../http';
import { isAnnouncementEvent } from '../notices';
import type { Account } from '../types';

/** The fixtures write "{origin}" where the real site has its own address. */
function withOrigin<T>(value: T, site: string): T {
  // The trip through JSON text reaches nested strings in one pass and yields a new value, so the
  // stored notices keep their placeholder. It suits plain JSON data only.
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', site)) as T;
}

function positive(value: unknown): number | null {
  // Accepts 7, "7" and " 7 "; refuses 0, -7, 1.5 and "1e3" by returning null. Fifteen digits at
  // most keeps the number below 2^53, where whole numbers are still exact.
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\s*[0-9]{1,15}\s*$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

const counts = (account: Account) => ({ ...account.counts });

export async function noticeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/notifications', async (req) => {
    const { account } = member(req);
    const items = app.store.notices.of(account).map(({ account_id: _, ...item }) => item);
    return { items: withOrigin(items, origin(req)), counts: counts(account) };
  });

  app.post('/notifications/read', async (req) => {
    const { account } = member(req);
    const b = body(req);
    let id: number | null = null;
    // Leaving the id out hands null to markRead. An id that is present but unusable, even an
    // explicit null, is refused instead, so a malformed request is not taken for one without an
    // id.
    if (b.id !== undefined) {
      id = positive(b.id);
      if (id === null) throw new ApiError(400, 'vel_bad_id', 'Send the id of a notification.');
    }
    if (!app.store.notices.markRead(account, id)) {
      throw new ApiError(404, 'vel_not_found', 'This notification was not found.');
    }
    // Copied after markRead, so the answer carries the counts as they stand now.
    return { ok: true, counts: counts(account) };
  });

  app.get('/announcements', async (req) => {
    member(req);
    // Sorting works in place, so it is done on a copy to keep the store's own order. The highest
    // id comes first.
    const items = [...app.store.notices.announcements].sort((a, b) => b.id - a.id);
    return { items: withOrigin(items, origin(req)) };
  });

  app.post<{ Params: { id: string } }>('/announcements/:id/event', async (req) => {
    const { account } = confirmedMember(req);
    const id = positive(req.params.id);
    const ev = text(body(req), 'ev');
    // An unknown announcement is reported before a bad event, and both are settled before anything
    // is recorded.
    if (id === null || !app.store.notices.announcement(id)) {
      throw new ApiError(404, 'vel_not_found', 'This announcement was not found.');
    }
    if (!isAnnouncementEvent(ev)) {
      throw new ApiError(400, 'vel_bad_event', 'Send one of the events "seen" or "click".');
    }
    app.store.notices.record(account, id, ev);
    return { ok: true };
  });
}
