/*
 * Runs PushService against a fake platform and a fake site, then reads what was posted, opened or
 * shown. The service keeps its state in static fields, so the fields that gate init, attach and
 * sending are reset before each test. A typical test signs in, attaches the session, then lets
 * p.push deliver a token or a message.
 */
import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import { fakeSite, me, type FakeSite } from '../test/render';
import { AlertCenter } from './alerts';
import { AppNav } from './nav';
import { PushService } from './push';
import { Session } from './session';

let p: FakePlatform;
let site: FakeSite;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  p = fakePlatform();
  setPlatform(p);
  // The session token carries the number of requests sent so far, so a later login gets a
  // different one.
  site = fakeSite({
    'POST /auth/login': () => [200, { token: `tok-${site.sent.length}`, me: me() }],
  });
  // With _listening left true, attach would not subscribe to this test's new fake.
  Object.assign(PushService, { ready: false, _listening: false, _lastToken: null, _sentFor: null });
  AppNav.ready = true;
  await PushService.init();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function signedInSession() {
  const session = new Session({ api: site.api });
  await session.start();
  await session.login('kwame', 'pw');
  return session;
}
const devicePosts = () => site.calls('POST /device');

// The init in beforeEach has already set ready to true, so this also proves that a failing init
// turns it off again.
it('the browser build logs why push is off', async () => {
  p.push.initError = new Error('Push messaging is not available here');
  await PushService.init();
  expect(PushService.ready).toBe(false);
  expect(console.warn).toHaveBeenCalledWith(
    'Push init skipped: Error: Push messaging is not available here',
  );
});

it('posts the token only when permitted, in field order, once per token', async () => {
  const session = await signedInSession();
  await PushService.attach(session);
  expect(devicePosts()).toHaveLength(0);
  await PushService.requestPermission();
  expect(devicePosts().map((s) => s.body)).toEqual([
    { fcm: 'fcm-token-1', platform: 'android', version: '1.0.0' },
  ]);
  // toEqual ignores key order, so the order is checked on its own.
  expect(Object.keys(devicePosts()[0].body!)).toEqual(['fcm', 'platform', 'version']);
  await PushService.attach(session);
  // Push token and session token both match the last accepted post, so _send returns early.
  expect(devicePosts()).toHaveLength(1);
});

it('after a session ends by expiry, the next member registers the same token again', async () => {
  p.push.permitted = true;
  const first = await signedInSession();
  await PushService.attach(first);
  expect(devicePosts()).toHaveLength(1);
  first._expired();
  // A zero timeout lets promise work already queued finish before the posts are counted.
  await new Promise((r) => setTimeout(r, 0));
  // A refresh while signed out posts nothing.
  p.push.refresh('fcm-token-1');
  await new Promise((r) => setTimeout(r, 0));
  expect(devicePosts()).toHaveLength(1);
  await first.login('ama', 'pw');
  await PushService.attach(first);
  expect(devicePosts()).toHaveLength(2);
  // The phone's token is unchanged; the new session token is what makes _send post again.
  expect(devicePosts()[1].token).not.toBe(devicePosts()[0].token);
});

it('a foreground message refreshes counts, shows a banner, and checks popups 2 s later with force', async () => {
  const session = await signedInSession();
  await PushService.attach(session);
  const banner = jest.spyOn(AppNav, 'banner').mockImplementation(() => {});
  const check = jest.spyOn(AlertCenter, 'check');
  // Switched on after sign-in but before the messages, so the popup delay runs on the fake clock.
  jest.useFakeTimers();
  p.push.message({ notification: { title: null, body: 'Service at 9' }, data: {} });
  // Without a notification part there is no banner, yet the counts and the popup check still
  // follow.
  p.push.message({ notification: null, data: { route: 'give' } });
  expect(banner.mock.calls).toEqual([['Ambermoor Ministries', 'Service at 9', 'notifications']]);
  expect(site.calls('GET /badge')).toHaveLength(2);
  expect(check).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(2000);
  expect(check.mock.calls).toEqual([[{ force: true }], [{ force: true }]]);
});

it('an opened notification opens its route; one without a route opens the notifications list', async () => {
  const session = await signedInSession();
  const open = jest.spyOn(AppNav, 'open').mockImplementation(() => {});
  // Set before attach, which asks for the launch message just once, when it first subscribes.
  p.push.launch = { notification: { title: 'Hi', body: null }, data: { route: 'blog/5' } };
  await PushService.attach(session);
  p.push.open({ notification: { title: 'Hi', body: null }, data: {} });
  expect(open.mock.calls).toEqual([['blog/5'], ['notifications']]);
});
