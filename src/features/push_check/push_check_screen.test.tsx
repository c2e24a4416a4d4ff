/*
 * Renders the push check page against a fake site and a fake platform, then reads its verdict,
 * steps and test message by test ID. The first test leaves push off, so the page must judge
 * without asking the site's check route. The second holds the check answers back and releases them
 * out of order, to prove which run may publish. Both tests also compare the exact bodies sent to
 * the site.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PushService } from '../../core/push';
import { fakePlatform } from '../../platform/fakes';
import { fakeSite, me, renderPage, settle, type Answer } from '../../test/render';
import { PushCheckScreen } from './push_check_screen';

const signedIn = { token: 'tok', me_cache: JSON.stringify(me()) };

// ready is static and outlives a test, so the second test's true would otherwise leak into
// whichever test runs next.
afterEach(() => {
  PushService.ready = false;
});

it('without push (the browser build): the verdicts that follow, and the test message', async () => {
  const site = fakeSite({
    'GET /me': [200, me()],
    'POST /push/test': [
      200,
      { ok: false, message: 'The church website does not have this phone yet.' },
    ],
  });
  await renderPage(PushCheckScreen, { site, stored: signedIn });
  expect(screen.getByTestId('push-verdict-bad')).toBeTruthy();
  expect(screen.getAllByTestId('push-step')).toHaveLength(3);
  expect(screen.getByText('Allow notifications first.')).toBeTruthy();
  expect(screen.getAllByTestId('push-fix')).toHaveLength(1);
  expect(screen.queryByTestId('push-device')).toBeNull();
  // Without push the verdict is reached on the phone alone, with no check request.
  expect(site.calls('POST /push/check')).toHaveLength(0);

  await act(async () => fireEvent.press(screen.getByTestId('push-test')));
  await settle();
  expect(site.calls('POST /push/test')[0].body).toEqual({ fcm_hash: '' });
  // A refused test shows the site's message as it came, with no hint added.
  expect(screen.getByTestId('push-test-result').props.children).toBe(
    'The church website does not have this phone yet.',
  );
});

it('sends the digest, never the token; the run started last publishes; a resume runs again', async () => {
  const device = fakePlatform();
  device.push.permitted = true;
  device.native.answers = {
    pushStatus: { brand: 'Tecno', android: '13', enabled: true, channel: true, battery: true },
    sha1: 'd1g35t',
  };
  PushService.ready = true;
  // Each check request parks its resolver here, so the test decides which run is answered first.
  const waiting: ((a: Answer) => void)[] = [];
  const site = fakeSite({
    'GET /me': [200, me()],
    'POST /push/check': () => new Promise<Answer>((r) => waiting.push(r)),
    'POST /push/test': [200, { ok: true, message: 'On its way.' }],
  });
  const made = await renderPage(PushCheckScreen, { site, platform: device, stored: signedIn });
  expect(screen.getByTestId('push-loading')).toBeTruthy();
  // The first run is still unanswered when the resume starts a second, which gives two open
  // requests.
  await act(async () => made.platform.appLifecycle.resume());
  await settle();
  expect(waiting).toHaveLength(2);
  // The newer run answers first and shows; the older one, ending later, is dropped.
  await act(async () => waiting[1]([200, { this_phone_on: true, firebase: true }]));
  await settle();
  expect(screen.getByTestId('push-verdict-good')).toBeTruthy();
  await act(async () => waiting[0]([200, { this_phone_on: true, firebase: false }]));
  await settle();
  expect(screen.getByTestId('push-verdict-good')).toBeTruthy();
  expect(screen.getByTestId('push-device').props.children).toBe('Tecno · Android 13');
  expect(site.calls('POST /push/check').map((s) => s.body)).toEqual([
    { fcm_hash: 'd1g35t' },
    { fcm_hash: 'd1g35t' },
  ]);
  // This search covers everything sent so far; the test message sent below is held to its exact
  // body instead.
  expect(JSON.stringify(site.sent)).not.toContain('fcm-token-1');

  await act(async () => fireEvent.press(screen.getByTestId('push-test')));
  await settle();
  expect(site.calls('POST /push/test')[0].body).toEqual({ fcm_hash: 'd1g35t' });
  // On success the page joins the battery hint to the site's message after two spaces.
  expect(screen.getByTestId('push-test-result').props.children).toBe(
    'On its way.  If nothing appears, the phone is blocking it – check the battery step above.',
  );
});
