// The leaders' document: both leaders and the pastoral staff, with the
// pictures this site draws.
import type { FastifyInstance } from 'fastify';

import leadersFixture from '../fixtures/leaders.json';
import { origin } from '../http';

type Doc = string | number | boolean | null | Doc[] | { [k: string]: Doc };

/** The fixture with "{origin}" made this site's address. */
function placed(value: Doc, site: string): Doc {
  if (typeof value === 'string') return value.split('{origin}').join(site);
  if (Array.isArray(value)) return value.map((v) => placed(v, site));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, placed(v, site)]));
  }
  return value;
}

export async function leadersRoutes(app: FastifyInstance): Promise<void> {
  app.get('/leaders', async (req) => placed(leadersFixture as Doc, origin(req)));
}
