/*
 * Checks the prayer route from the member's side: listing, sending a request, marking it answered
 * and turning it into a testimony. One POST route serves these actions, told apart by "do", and
 * refusals are recognised by the code in the answer. Tests read the list back after a change, or
 * look in the store for fields where the stored value matters. They build on the seeded items of
 * "member" and on "guest" having none.
 */
import type { LightMyRequestResponse } from 'fastify';

import { get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest({ as: 'member' });

interface Item {
  id: number;
  kind: string;
  title: string;
  status: string;
  status_label: string;
  private: boolean;
}
interface Doc {
  counts: { prayers: number; answered: number; testimonies: number };
  items: Item[];
}

async function doc(t = server.token): Promise<Doc> {
  const res = await get(server.app, '/prayer', t);
  expect(res.statusCode).toBe(200);
  return res.json() as Doc;
}

const code = (res: LightMyRequestResponse) => (res.json() as { code: string }).code;

/**
 * A valid request by default. The given fields are spread last, so a test can spoil one of them
 * and know that it caused the refusal.
 */
const prayer = (fields: Record<string, unknown> = {}) =>
  post(
    server.app,
    '/prayer',
    {
      do: 'prayer',
      topic: 'health',
      body: 'Healing for my knee',
      is_private: false,
      call_me: false,
      phone: '',
      ...fields,
    },
    server.token,
  );

// The order comes from PrayerBook: reset adds the oldest first and "of" reverses, so the highest
// id leads.
it('lists only the signed-in member’s items, newest first, with counts', async () => {
  const own = await doc();
  expect(own.counts).toEqual({ prayers: 2, answered: 0, testimonies: 1 });
  expect(own.items.map((i) => i.title)).toEqual([
    'Work and studies',
    'Family and marriage',
    'Safe delivery',
  ]);
  expect(own.items[0]).toMatchObject({ private: true, status_label: 'Received' });
  expect((await doc(await signIn(server.app, 'guest'))).items).toEqual([]);
  expect((await get(server.app, '/prayer')).statusCode).toBe(401);
});

it('records a prayer request under its topic and puts it first', async () => {
  const res = await prayer({ is_private: true });
  expect(res.statusCode).toBe(200);
  expect((res.json() as { message: string }).message).toMatch(/pray with you/);
  const [first] = (await doc()).items;
  expect(first).toMatchObject({ kind: 'prayer', title: 'Health and healing', private: true });
  // The list shows the topic's label as the title, while the store keeps the key "health".
  expect(server.app.store.prayers.of(server.app.store.byUsername('member')!)[0].topic).toBe(
    'health',
  );
});

// Blanks count as empty for both body and phone, and 3001 characters is one over the limit.
it.each([
  ['an empty request', { body: '  ' }, 'vel_missing_body'],
  ['call me without a number', { call_me: true, phone: ' ' }, 'vel_missing_phone'],
  ['a request over 3000 characters', { body: 'x'.repeat(3001) }, 'vel_too_long'],
])('refuses %s', async (_name, fields, expected) => {
  const res = await prayer(fields);
  expect(res.statusCode).toBe(400);
  expect(code(res)).toBe(expected);
});

it('keeps no phone number when the member did not ask to be called', async () => {
  await prayer({ phone: '024 000 1111', call_me: false });
  // Reads the store rather than the list, as the rule is about what is kept.
  const [first] = server.app.store.prayers.of(server.app.store.byUsername('member')!);
  expect(first).toMatchObject({ call_me: false, phone: '' });
});

// The two steps depend on each other: the id of the newest prayer is marked answered first, then
// passed as from_id.
it('marks a prayer answered, then a testimony from it marks it shared', async () => {
  const id = (await doc()).items[0].id;
  const answered = await post(
    server.app,
    '/prayer',
    { do: 'answered', id, note: 'Got it' },
    server.token,
  );
  expect(answered.statusCode).toBe(200);
  expect((await doc()).counts.answered).toBe(1);

  const res = await post(
    server.app,
    '/prayer',
    { do: 'testimony', title: 'New job', body: 'God did it', share: true, from_id: id },
    server.token,
  );
  expect(res.statusCode).toBe(200);
  const after = await doc();
  // Testimonies go from 1 to 2 and prayers stay at 2. Answered stays at 1 although the prayer's
  // status is now "shared", so moving on to a testimony does not lower that count.
  expect(after.counts).toEqual({ prayers: 2, answered: 1, testimonies: 2 });
  // Looked up by id because the new testimony now stands first in the list.
  expect(after.items.find((i) => i.id === id)).toMatchObject({
    status: 'shared',
    status_label: 'Shared as testimony',
  });
});

it.each([
  ['another member’s prayer', 'guest', 404],
  ['an unknown id', 'member', 404],
])('does not mark %s answered', async (_name, who, status) => {
  // 999 is far above the few ids given out from 1. In the guest's case doc() still reads with the
  // member's token, so the id is real but belongs to someone else. Both get the same 404, which
  // does not tell the guest that the prayer exists.
  const id = who === 'member' ? 999 : (await doc()).items[0].id;
  const t = who === 'member' ? server.token : await signIn(server.app, who);
  const res = await post(server.app, '/prayer', { do: 'answered', id, note: '' }, t);
  expect(res.statusCode).toBe(status);
});

it('refuses a testimony without a title or from a prayer that is not the member’s', async () => {
  // from_id 0 stands for no source prayer, so the empty title is the only thing to refuse.
  const noTitle = await post(
    server.app,
    '/prayer',
    { do: 'testimony', title: '', body: 'x', share: true, from_id: 0 },
    server.token,
  );
  expect(code(noTitle)).toBe('vel_missing_title');
  const guest = await signIn(server.app, 'guest');
  // Title and body are filled in, which leaves the member's prayer id, sent with the guest's
  // token, as the reason for the 404.
  const stolen = await post(
    server.app,
    '/prayer',
    { do: 'testimony', title: 't', body: 'x', share: true, from_id: (await doc()).items[0].id },
    guest,
  );
  expect(stolen.statusCode).toBe(404);
});

it('refuses an unknown action', async () => {
  const res = await post(server.app, '/prayer', { do: 'delete' }, server.token);
  expect(code(res)).toBe('vel_unknown_action');
});
