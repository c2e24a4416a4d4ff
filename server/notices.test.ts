/*
 * Exercises the notification, announcement, inbox and push routes as a signed-in member, and
 * checks the replies against each other and against the server's store. Replies pass through
 * `json`, which asserts the status and hands back the parsed body; `notes`, `badge` and `thread`
 * wrap the reads that the tests repeat. Numbers such as 3 unread notifications and 1 unread inbox
 * message come from the seed data, so they hold only when no earlier test has changed that
 * member's state. Within a test the order counts too, because reading the inbox clears its unread
 * count and sending adds to the thread.
 */
import { createHash } from 'node:crypto';

import { churchChannel } from '../src/platform/push/names';
import { get, post, serverPerTest, signIn } from './testing';

const server = serverPerTest({ as: 'member' });

interface Counts {
  notifications: number;
  inbox: number;
  staff_inbox: number;
}
interface Note {
  id: number;
  type: string;
  read: boolean;
  image: string;
}
interface Message {
  mine: boolean;
  body: string;
  staff: string;
  read: boolean;
}

/**
 * The status is asserted before the body is read, so a refused request fails on its status and not
 * on a missing field. `T` is only a cast; the body's shape is not checked.
 */
const json = async <T>(res: Promise<{ statusCode: number; json(): unknown }>, status = 200) => {
  const r = await res;
  expect(r.statusCode).toBe(status);
  return r.json() as T;
};
const notes = () =>
  json<{ items: Note[]; counts: Counts }>(get(server.app, '/notifications', server.token));
const badge = () => json<Counts>(get(server.app, '/badge', server.token));

describe('notifications', () => {
  it('lists the member’s own, newest first, with every type and the counts of /badge', async () => {
    const { items, counts } = await notes();
    // NoticeBook.reset numbers the seeds from the oldest up, so falling ids mean newest first.
    expect(items.map((i) => i.id)).toEqual([...items.map((i) => i.id)].sort((a, b) => b - a));
    expect(new Set(items.map((i) => i.type))).toEqual(
      new Set(
        ['inbox', 'inbox_st', 'attendance', 'birthday', 'result', 'retake', 'assignment'].concat([
          'missed',
          'lms_closed',
          'prayer',
          'announcement',
          'general',
          '',
        ]),
      ),
    );
    expect(counts).toEqual(await badge());
    expect(counts.notifications).toBe(items.filter((i) => !i.read).length);
    // `[^{]+` fails on an address whose host still holds a `{` placeholder. With no image in the
    // list the value is undefined and the match fails too.
    expect(items.find((i) => i.image !== '')?.image).toMatch(/^http:\/\/[^{]+\/popups\/media\//);
    const guest = await signIn(server.app, 'guest');
    const theirs = await json<{ items: Note[] }>(get(server.app, '/notifications', guest));
    expect(theirs.items.some((i) => items.some((j) => j.id === i.id))).toBe(false);
  });

  it('marks one read, then all, each answer carrying the new counts', async () => {
    const before = await notes();
    const unread = before.items.filter((i) => !i.read);
    const one = await json<{ counts: Counts }>(
      post(server.app, '/notifications/read', { id: unread[0].id }, server.token),
    );
    expect(one.counts.notifications).toBe(unread.length - 1);
    const all = await json<{ counts: Counts }>(
      post(server.app, '/notifications/read', {}, server.token),
    );
    expect(all.counts.notifications).toBe(0);
    expect((await notes()).items.every((i) => i.read)).toBe(true);
    expect((await badge()).notifications).toBe(0);
  });

  // `guest` in the id column is a marker: the test swaps it for the id of a notification the guest
  // account holds. That gives 404 like an unknown id, while a malformed id gives 400.
  it.each<[string, unknown, number]>([
    ['another member’s notification', 'guest', 404],
    ['an id that is no number', 'x', 400],
    ['id 0', 0, 400],
  ])('refuses to mark %s', async (_, id, status) => {
    let target = id;
    if (id === 'guest') {
      const guest = await signIn(server.app, 'guest');
      target = (await json<{ items: Note[] }>(get(server.app, '/notifications', guest))).items[0]
        .id;
    }
    await json(post(server.app, '/notifications/read', { id: target }, server.token), status);
    expect((await badge()).notifications).toBe(3);
  });
});

describe('announcements', () => {
  it('lists them and takes "seen" and "click" for a known one only', async () => {
    const { items } = await json<{ items: { id: number }[] }>(
      get(server.app, '/announcements', server.token),
    );
    expect(items.length).toBeGreaterThan(2);
    const path = `/announcements/${items[0].id}/event`;
    await json(post(server.app, path, { ev: 'seen' }, server.token));
    await json(post(server.app, path, { ev: 'click' }, server.token));
    await json(post(server.app, path, { ev: 'share' }, server.token), 400);
    await json(post(server.app, '/announcements/999/event', { ev: 'seen' }, server.token), 404);
    // Only the two accepted calls were recorded; the unknown event and the unknown announcement
    // left nothing behind.
    expect(server.app.store.notices.events.map((e) => e.ev)).toEqual(['seen', 'click']);
  });

  it('sends their bodies as plain text, line breaks and all', async () => {
    const { items } = await json<{ items: { body: string }[] }>(
      get(server.app, '/announcements', server.token),
    );
    // Catches opening and closing tags but lets a lone `<` before a space or digit through.
    for (const a of items) expect(a.body).not.toMatch(/<[a-z/]/i);
    expect(items.some((a) => a.body.includes('\n'))).toBe(true);
  });
});

describe('inbox', () => {
  const thread = () =>
    json<{ items: Message[]; counts: Counts }>(get(server.app, '/inbox', server.token));

  it('spans several days, and reading it clears the unread count', async () => {
    // Must come before the first read of the thread, which sets this count to 0.
    expect((await badge()).inbox).toBe(1);
    const { items, counts } = await thread();
    const days = new Set(items.map((m) => (m as unknown as { date: string }).date.slice(0, 10)));
    expect(days.size).toBeGreaterThan(2);
    expect(counts.inbox).toBe(0);
    expect(items.filter((m) => m.mine).every((m) => m.staff === '')).toBe(true);
  });

  it('answers a send with the whole thread, and the office replies once its time has come', async () => {
    const book = server.app.store.inbox;
    // Short enough for the test to wait out: the 60 ms pause below outlasts it.
    book.replyDelayMs = 50;
    const sent = await json<{ items: Message[] }>(
      post(server.app, '/inbox', { body: '  Is choir on Thursday? ' }, server.token),
    );
    expect(sent.items.at(-1)).toMatchObject({
      mine: true,
      body: 'Is choir on Thursday?',
      read: false,
    });
    await json(post(server.app, '/inbox', { body: 'And at what time?' }, server.token));
    expect((await thread()).items.at(-1)?.mine).toBe(true);
    await new Promise((r) => setTimeout(r, 60));
    const after = (await thread()).items;
    expect(after.at(-1)).toMatchObject({ mine: false, staff: 'Church Office' });
    // Two messages sent within the delay bring one reply, not two.
    expect(after.filter((m) => !m.mine && m.staff === 'Church Office')).toHaveLength(1);
    expect(after.at(-2)).toMatchObject({ mine: true, read: true });
  });

  // These values are sent as `body` itself, so the last row sends an object where text is
  // expected. 2001 characters is one over the limit.
  it.each<[string, unknown]>([
    ['an empty message', '   '],
    ['a message over 2000 characters', 'x'.repeat(2001)],
    ['no text at all', { text: 'hello' }],
  ])('refuses %s', async (_, text) => {
    const before = (await thread()).items.length;
    await json(post(server.app, '/inbox', { body: text }, server.token), 400);
    expect((await thread()).items).toHaveLength(before);
  });
});

describe('push check', () => {
  const sha1 = (s: string) => createHash('sha1').update(s).digest('hex');

  it('knows a registered phone by its digest in either case, and sends it a test', async () => {
    const check = (hash: string) =>
      json<{ this_phone_on: boolean; firebase: boolean }>(
        post(server.app, '/push/check', { fcm_hash: hash }, server.token),
      );
    // The device is not registered yet, so the same digest that matches after the next call is
    // still unknown.
    expect(await check(sha1('fcm-abc'))).toEqual({ this_phone_on: false, firebase: true });
    await json(post(server.app, '/device', { fcm: 'fcm-abc', platform: 'android' }, server.token));
    expect((await check(sha1('fcm-abc').toUpperCase())).this_phone_on).toBe(true);
    expect((await check('')).this_phone_on).toBe(false);

    const before = (await badge()).notifications;
    const test = (hash: string) =>
      json<{ ok: boolean; message: string }>(
        post(server.app, '/push/test', { fcm_hash: hash }, server.token),
      );
    // Refused in the body, not by status: `json` still expects 200 here.
    expect((await test('')).ok).toBe(false);
    expect(await test(sha1('fcm-abc'))).toMatchObject({ ok: true });
    expect((await badge()).notifications).toBe(before + 1);
    // Shown by Android itself while the app is in the background: on the app's channel.
    expect(server.app.store.sentPushes).toEqual([
      {
        message: expect.objectContaining({
          token: 'fcm-abc',
          data: { route: 'notifications' },
          android: { priority: 'high', notification: { channel_id: churchChannel.id } },
        }),
      },
    ]);
    // The phone stays registered, so what turns the test down now is this switch alone.
    server.app.store.pushSending = false;
    expect((await check(sha1('fcm-abc'))).firebase).toBe(false);
    expect((await test(sha1('fcm-abc'))).ok).toBe(false);
  });
});
