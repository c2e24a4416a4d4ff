// In-app popups: the list for the signed-in member, the events the app sends
// back, and the picture the fixtures use. Test controls beside them.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { ApiError } from '../errors';
import { body, confirmedMember, member, origin, text, withOrigin } from '../http';
import { isPopupEvent, LATEST } from '../popups';

const MEDIA: Record<string, string> = {
  'sanctuary.jpg': path.resolve(__dirname, '../../assets/images/login_photo.jpg'),
};

export async function popupRoutes(app: FastifyInstance): Promise<void> {
  app.get('/popups', async (req) => {
    const { account } = member(req);
    return { items: withOrigin(app.store.popups.itemsFor(account), origin(req)) };
  });

  app.post('/popups/event', async (req) => {
    const { account } = confirmedMember(req);
    const b = body(req);
    const id = text(b, 'id').trim();
    const ev = text(b, 'ev');
    if (id === '' || !isPopupEvent(ev)) {
      throw new ApiError(400, 'vel_bad_event', 'Send the popup id and one of its events.');
    }
    app.store.popups.record(account, id, ev);
    return { ok: true };
  });

  app.get<{ Params: { name: string } }>('/popups/media/:name', async (req, reply) => {
    const file = Object.prototype.hasOwnProperty.call(MEDIA, req.params.name)
      ? MEDIA[req.params.name]
      : undefined;
    if (!file) throw new ApiError(404, 'rest_no_route', 'No such picture.');
    return reply.type('image/jpeg').send(fs.createReadStream(file));
  });
}

/** Under /__test/: quiet a member's popups, offer another release. */
export async function popupTestRoutes(app: FastifyInstance): Promise<void> {
  app.post('/popups', async (req) => {
    const username = text(body(req), 'username');
    // Journeys call this before every sign-in, some with names that do not exist.
    const account = app.store.byUsername(username);
    if (account) app.store.popups.quiet(account);
    return { ok: true, quiet: account !== undefined };
  });

  // {"which": "newer"} offers the fixture's newer release; or give the fields.
  app.post('/latest', async (req) => {
    const b = body(req);
    const which = text(b, 'which');
    if (which === 'current' || which === 'newer') {
      app.store.popups.latest = { ...LATEST[which] };
    } else {
      app.store.popups.latest = {
        version: text(b, 'version'),
        url: text(b, 'url'),
        page: text(b, 'page'),
        notes: text(b, 'notes'),
      };
    }
    return { ok: true };
  });
}
