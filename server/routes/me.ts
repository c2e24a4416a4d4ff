// The signed-in member's record and unread counts.
import type { FastifyInstance } from 'fastify';

import { member, origin } from '../http';

export async function meRoutes(app: FastifyInstance): Promise<void> {
  app.get('/me', async (req) => app.store.me(member(req).account, origin(req)));

  app.get('/badge', async (req) => ({ ...member(req).account.counts }));
}
