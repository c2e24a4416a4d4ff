// App-level endpoints: configuration, start-up hello, push device, latest version.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { body, member, optionalMember, origin, text } from '../http';

/** The fixture writes "{origin}" where the real site has its own address. */
function withOrigin<T>(value: T, site: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', site)) as T;
}

export async function appRoutes(app: FastifyInstance): Promise<void> {
  app.get('/config', async (req) => withOrigin(app.store.config, origin(req)));

  app.post('/app/hello', async (req) => {
    const b = body(req);
    const installId = text(b, 'install_id').trim();
    if (installId === '') {
      throw new ApiError(400, 'vel_missing_install', 'The install id is missing.');
    }
    app.store.installs.set(installId, {
      install_id: installId,
      version: text(b, 'version'),
      platform: text(b, 'platform'),
      device: text(b, 'device'),
      account_id: optionalMember(req)?.account.id ?? null,
      seen: new Date().toISOString(),
    });
    return { ok: true };
  });

  app.post('/device', async (req) => {
    const { account } = member(req);
    const b = body(req);
    const fcm = text(b, 'fcm').trim();
    if (fcm === '') {
      throw new ApiError(400, 'vel_missing_fcm', 'No device token was sent.');
    }
    // A push token names one phone: it moves to whoever signed in there last.
    for (const [id, list] of app.store.devices) {
      app.store.devices.set(
        id,
        list.filter((d) => d.fcm !== fcm),
      );
    }
    const others = app.store.devices.get(account.id) ?? [];
    others.push({
      fcm,
      platform: text(b, 'platform'),
      version: text(b, 'version'),
      updated: new Date().toISOString(),
    });
    app.store.devices.set(account.id, others);
    return { ok: true };
  });

  // The fixture's current release, or the one a test control offers.
  app.get('/app/latest', async (req) => withOrigin(app.store.popups.latest, origin(req)));
}
