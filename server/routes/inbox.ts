// The member's conversation with the church office.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { body, confirmedMember, member, text } from '../http';
import { MAX_MESSAGE, type InboxMessage } from '../inbox';
import { isBlank } from '../limits';
import type { Account } from '../types';

/**
 * Takes the account id off a message and passes every other field on, so a field added to
 * InboxMessage reaches the app unless it is removed here too.
 */
function view({ account_id: _, ...m }: InboxMessage) {
  return m;
}

function thread(app: FastifyInstance, account: Account) {
  return { items: app.store.inbox.thread(account).map(view), counts: { ...account.counts } };
}

export async function inboxRoutes(app: FastifyInstance): Promise<void> {
  app.get('/inbox', async (req) => {
    const { account } = member(req);
    // Must run before the thread is built, since the answer copies the counts as they stand at
    // that moment.
    app.store.inbox.seen(account);
    return thread(app, account);
  });

  app.post('/inbox', async (req) => {
    const { account } = confirmedMember(req);
    const message = text(body(req), 'body').trim();
    // Blankness and length are both judged on the trimmed text, which is also what gets stored. A
    // message of exactly MAX_MESSAGE characters passes.
    if (isBlank(message)) throw new ApiError(400, 'vel_missing_body', 'Please write your message.');
    if (message.length > MAX_MESSAGE) {
      throw new ApiError(
        400,
        'vel_too_long',
        `Please shorten your message: at most ${MAX_MESSAGE} characters.`,
      );
    }
    app.store.inbox.write(account, message);
    return thread(app, account);
  });
}
