// The notification check: whether the site holds this phone's push token
// (known only by its SHA-1 digest) and a test notification to it.
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';

import { body, confirmedMember, member, text } from '../http';
import { MAX_SENT, pushMessage } from '../push_message';
import type { Device, Store } from '../store';
import type { Account } from '../types';

/**
 * Gives 40 lower-case hex digits, which is why phone() lower-cases the hash it is sent before
 * comparing.
 */
const sha1 = (s: string) => createHash('sha1').update(s).digest('hex');

/** The member's registered phone whose token is behind `hash`, if any. */
function phone(store: Store, account: Account, hash: string): Device | undefined {
  const h = hash.trim().toLowerCase();
  // An empty hash can match no digest, so it is answered without hashing any token.
  if (h === '') return undefined;
  // Only this account's devices are searched, so the hash of another member's phone counts as
  // unknown.
  return (store.devices.get(account.id) ?? []).find((d) => sha1(d.fcm) === h);
}
const knows = (store: Store, account: Account, hash: string) =>
  phone(store, account, hash) !== undefined;

export async function pushRoutes(app: FastifyInstance): Promise<void> {
  app.post('/push/check', async (req) => {
    const { account } = member(req);
    return {
      this_phone_on: knows(app.store, account, text(body(req), 'fcm_hash')),
      firebase: app.store.pushSending,
    };
  });

  app.post('/push/test', async (req) => {
    const { account } = confirmedMember(req);
    // Both refusals here are ordinary answers with ok false, not thrown errors. The site's own
    // switch is looked at first, because registering the phone again would not help while sending
    // is off.
    if (!app.store.pushSending) {
      return { ok: false, message: 'Notifications are not switched on at the church website yet.' };
    }
    const device = phone(app.store, account, text(body(req), 'fcm_hash'));
    if (!device) {
      return {
        ok: false,
        message:
          'The church website does not have this phone yet. Tap "Fix" above, then try again.',
      };
    }
    const title = 'Test notification';
    const words = 'If you can read this on your phone, notifications work.';
    const sent = app.store.sentPushes;
    // The message takes the token from the stored device; the request only supplies its hash.
    sent.push(pushMessage(device.fcm, title, words, 'notifications'));
    // Drops the oldest entries of the store's own array in place. With a limit of 3, a fourth
    // message removes one from the front; below the limit the count is 0 and nothing goes.
    sent.splice(0, Math.max(0, sent.length - MAX_SENT));
    // The same words also go into the member's notices as unread.
    app.store.notices.add(account, {
      type: '',
      title,
      body: words,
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
