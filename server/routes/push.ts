// The notification check: whether the site holds this phone's push token
// (known only by its SHA-1 digest) and a test notification to it.
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';

import { body, member, text } from '../http';
import type { Store } from '../store';
import type { Account } from '../types';

const sha1 = (s: string) => createHash('sha1').update(s).digest('hex');

/** True when one of the member's registered phones has the token behind `hash`. */
function knows(store: Store, account: Account, hash: string): boolean {
  const h = hash.trim().toLowerCase();
  if (h === '') return false;
  return (store.devices.get(account.id) ?? []).some((d) => sha1(d.fcm) === h);
}

export async function pushRoutes(app: FastifyInstance): Promise<void> {
  app.post('/push/check', async (req) => {
    const { account } = member(req);
    return {
      this_phone_on: knows(app.store, account, text(body(req), 'fcm_hash')),
      firebase: app.store.pushSending,
    };
  });

  app.post('/push/test', async (req) => {
    const { account } = member(req);
    if (!app.store.pushSending) {
      return { ok: false, message: 'Notifications are not switched on at the church website yet.' };
    }
    if (!knows(app.store, account, text(body(req), 'fcm_hash'))) {
      return {
        ok: false,
        message:
          'The church website does not have this phone yet. Tap "Fix" above, then try again.',
      };
    }
    app.store.notices.add(account, {
      type: '',
      title: 'Test notification',
      body: 'If you can read this on your phone, notifications work.',
      image: '',
      link_label: '',
      link: '',
      url: '',
      date: new Date().toISOString(),
      read: false,
    });
    return { ok: true, message: 'A test notification is on its way to this phone.' };
  });
}
