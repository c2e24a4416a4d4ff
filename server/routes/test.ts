// Test controls for the browser journeys. Registered only with the test flag.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { FAULT_MODES, isFaultMode, type Faults } from '../faults';
import { body, text } from '../http';

/**
 * Hands back a plugin bound to the caller's Faults object, so what is set here acts on that same
 * object.
 */
export function testRoutes(faults: Faults) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/reset', async () => {
      // Planned failures are cleared along with the store, so that one journey's faults do not
      // carry over into the next.
      faults.clear();
      app.store.reset();
      return { ok: true };
    });

    app.post('/revoke', async (req) => {
      const username = text(body(req), 'username');
      const account = app.store.byUsername(username);
      if (!account) throw new ApiError(404, 'not_found', `No account "${username}".`);
      return { ok: true, revoked: app.store.revokeTokensOf(account) };
    });

    app.post('/fail', async (req) => {
      const b = body(req);
      const path = text(b, 'path').trim();
      const mode = text(b, 'mode');
      // Left out, times means once. A numeric string such as "3" is accepted; "abc" becomes NaN
      // and is refused below, as are 0 and 1.5.
      const times = b.times === undefined ? 1 : Number(b.times);
      if (path === '') throw new ApiError(400, 'bad_request', 'Give the REST path to fail.');
      if (!isFaultMode(mode)) {
        throw new ApiError(400, 'bad_request', `mode must be one of ${FAULT_MODES.join(', ')}.`);
      }
      if (!Number.isInteger(times) || times < 1) {
        throw new ApiError(400, 'bad_request', 'times must be a whole number of at least 1.');
      }
      // Reached only after path, mode and times have passed, so a refused request sets no fault.
      faults.set(path, mode, times);
      return { ok: true };
    });
  };
}
