// App-level endpoints: configuration, start-up hello, push device, latest version.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { body, confirmedMember, optionalMember, origin, withOrigin } from '../http';
import { boundedText, TEXT_MAX } from '../limits';

/**
 * Registers the app-level endpoints on the server it is given. The two reads pass stored data
 * through withOrigin together with the request's own origin. The two posts take bounded text from
 * the body, refuse an empty key field with a 400, and hand the rest to the store stamped with the
 * server's clock. Hello also works signed out, while a device needs a confirmed member.
 */
export async function appRoutes(app: FastifyInstance): Promise<void> {
  app.get('/config', async (req) => withOrigin(app.store.config, origin(req)));

  app.post('/app/hello', async (req) => {
    const b = body(req);
    const installId = boundedText(b, 'install_id', TEXT_MAX.id);
    if (installId === '') {
      throw new ApiError(400, 'vel_missing_install', 'The install id is missing.');
    }
    // An install with nobody signed in is still recorded, with account_id null.
    app.store.recordInstall({
      install_id: installId,
      version: boundedText(b, 'version', TEXT_MAX.line),
      platform: boundedText(b, 'platform', TEXT_MAX.line),
      device: boundedText(b, 'device', TEXT_MAX.line),
      account_id: optionalMember(req)?.account.id ?? null,
      seen: new Date().toISOString(),
    });
    return { ok: true };
  });

  app.post('/device', async (req) => {
    // Comes before the body is read, so a refused member never reaches the token check.
    const { account } = confirmedMember(req);
    const b = body(req);
    const fcm = boundedText(b, 'fcm', TEXT_MAX.token);
    if (fcm === '') {
      throw new ApiError(400, 'vel_missing_fcm', 'No device token was sent.');
    }
    app.store.addDevice(account, {
      fcm,
      platform: boundedText(b, 'platform', TEXT_MAX.line),
      version: boundedText(b, 'version', TEXT_MAX.line),
      updated: new Date().toISOString(),
    });
    return { ok: true };
  });

  // The fixture's current release, or the one a test control offers.
  app.get('/app/latest', async (req) => withOrigin(app.store.popups.latest, origin(req)));
}
