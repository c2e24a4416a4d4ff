import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rootKey } from '../../app';
import { AlertCenter } from '../../core/alerts';
import { Biometric } from '../../core/biometric';
import { AppNav } from '../../core/nav';
import { PushService } from '../../core/push';
import { Updater } from '../../core/updater';
import { fakeSite, makeSession, me, renderPage, settle } from '../../test/render';
import { AppTour } from '../tour/app_tour';
import { _boot } from './boot';
import { MainShell } from './main_shell';

// These fields outlive a single test. Without the reset, push started in one test would make _boot
// wait and ask in the next, and a held route could open there.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  PushService.ready = false;
  PushService._listening = false;
  PushService._lastToken = null;
  AppNav.ready = false;
  AppNav._pendingRoute = null;
});
afterEach(() => {
  // Real timers come back even after a failed test; otherwise later tests that wait on setTimeout
  // would hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A finger put on `el` and moved `dy` px down over 300 ms, then lifted. */
async function dragDown(el: Parameters<typeof fireEvent>[0], dy: number) {
  // Builds a touch at height y and time t; x stays at 100, so the drag is purely vertical.
  const at = (y: number, t: number) => ({ nativeEvent: { pageX: 100, pageY: y, timestamp: t } });
  // The test renderer does no layout, so the sheet's height has to be supplied by hand.
  await fireEvent(el, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 360 } },
  });
  await fireEvent(el, 'touchStart', at(500, 0));
  // Asks the handler directly whether it claims the gesture. With dy 200 the finger goes from 500
  // to 600 at 150 ms and is lifted at 700 at 300 ms.
  expect(el.props.onMoveShouldSetResponder(at(500 + dy / 2, 150))).toBe(true);
  await fireEvent(el, 'responderMove', at(500 + dy / 2, 150));
  await fireEvent(el, 'responderRelease', at(500 + dy, 300));
}

/**
 * The stored values of a signed-in member: a token and the cached record as JSON, with fields
 * changing that record.
 */
const signedInStore = (fields = {}) => ({ token: 'tok-1', me_cache: JSON.stringify(me(fields)) });

describe('_boot', () => {
  it('runs in order with its delays: push question, biometric offer, tour, popups, update check', async () => {
    const made = await makeSession({ stored: signedInStore() });
    // Brings push up, since _boot skips the notification question while PushService.ready is
    // false.
    await PushService.init();
    const order: string[] = [];
    jest.spyOn(AppTour, 'maybeStart').mockImplementation(async () => void order.push('tour'));
    jest
      .spyOn(AlertCenter, 'check')
      .mockImplementation(async (o) => void order.push(`popups force=${o?.force}`));
    jest.spyOn(Updater, 'check').mockImplementation(async () => void order.push('update'));
    made.session.offerBio = true;
    // Switched on only after the session and push are set up, so that their own waits run in real
    // time.
    jest.useFakeTimers();
    const t0 = Date.now();
    // Time since the start, rounded to 100 ms so that a few stray milliseconds do not fail the
    // comparison.
    const at = () => Math.round((Date.now() - t0) / 100) * 100;
    const run = _boot(made.session, () => true, {
      push: async () => void order.push(`push sheet at ${at()}`),
      bio: async () => void order.push(`bio sheet at ${at()}`),
    });
    // One millisecond short of the 2000 ms wait, so nothing may have happened yet. The next step
    // reaches 3999 ms, past the full 2000 + 700 + 600 = 3300.
    await jest.advanceTimersByTimeAsync(1999);
    expect(order).toEqual([]);
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    expect(order).toEqual([
      'push sheet at 2000',
      'bio sheet at 2000',
      'tour',
      'popups force=true',
      'update',
    ]);
    expect(made.session.offerBio).toBe(false);
    expect(AlertCenter.session).toBe(made.session);
    expect(made.platform.mainStore.data.get('flag_asked_push')).toBe('1');
    expect(made.platform.bioStore.data.get('bio_asked')).toBe('1');

    // The next start asks nothing again.
    order.length = 0;
    // Set again because the first run cleared it. What holds the sheet back now is the stored
    // mark, not this field. With no push question to wait for, the run needs 1300 ms, within the
    // 2000 given.
    made.session.offerBio = true;
    const again = _boot(made.session, () => true, {
      push: async () => void order.push('push sheet'),
      bio: async () => void order.push('bio sheet'),
    });
    await jest.advanceTimersByTimeAsync(2000);
    await again;
    expect(order).toEqual(['tour', 'popups force=true', 'update']);
  });

  // The shell goes at 1000 ms, inside the first wait. The check right after that wait must return,
  // so neither the sheet nor the tour is reached in the 5000 ms that follow.
  it('stops where the shell is gone', async () => {
    const made = await makeSession({ stored: signedInStore() });
    // With push up, the question's 2 s wait is where the shell goes.
    await PushService.init();
    const tour = jest.spyOn(AppTour, 'maybeStart');
    let shown = true;
    jest.useFakeTimers();
    const push = jest.fn(async () => {});
    const run = _boot(made.session, () => shown, { push, bio: async () => {} });
    await jest.advanceTimersByTimeAsync(1000);
    shown = false;
    await jest.advanceTimersByTimeAsync(5000);
    await run;
    expect(push).not.toHaveBeenCalled();
    expect(tour).not.toHaveBeenCalled();
  });
});

describe('the shell', () => {
  it('builds a tab the first time it is shown and keeps it; a staff member sees the inbox badge', async () => {
    // Used for both the cached record and the /me answer, so a refresh from the site does not
    // change the role or the count midway.
    const staff = { is_staff: true, counts: { staff_inbox: 3 } };
    await renderPage(MainShell, {
      site: fakeSite({ 'GET /me': [200, me(staff)] }),
      stored: signedInStore(staff),
    });
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    // Hidden elements are included, so null means that the page was not built at all and not
    // merely that it is out of sight.
    expect(screen.queryByTestId('give-screen', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-give'));
    await fireEvent.press(screen.getByLabelText('Home'));
    expect(AppNav.tab.value).toBe(0);
    // The Give page stays built while hidden.
    expect(screen.getByTestId('give-screen', { includeHiddenElements: true })).toBeOnTheScreen();
    // Blog was not visited: its wrapper exists, but has nothing in it.
    expect(screen.getByTestId('tab-page-1', { includeHiddenElements: true })).toBeEmptyElement();
    expect(within(screen.getByTestId('tab-more')).getByTestId('count-badge')).toHaveTextContent(
      '3',
    );
    expect(
      ['Home', 'Blog', 'Sermons & videos', 'Give', 'Check-in & attendance', 'More, 3 unread'].map(
        (l) => screen.getAllByLabelText(l).length > 0,
      ),
    ).toEqual([true, true, true, true, true, true]);
  });

  // The record carries a staff count of 3 without the staff flag, so the missing badge comes from
  // the role and not from a zero.
  it('shows no badge for a member who is not staff, and refreshes counts on resume', async () => {
    const site = fakeSite({ 'GET /badge': [200, { notifications: 1, staff_inbox: 4 }] });
    const made = await renderPage(MainShell, {
      site,
      stored: signedInStore({ counts: { staff_inbox: 3 } }),
    });
    expect(screen.queryByTestId('count-badge')).toBeNull();
    await act(async () => made.platform.appLifecycle.resume());
    await settle();
    expect(site.calls('GET /badge')).toHaveLength(1);
  });
});

describe('biometric sheet', () => {
  // Opens the biometric sheet over a rendered shell, answers it in the given way, lets the
  // sequence finish and returns the spy on Biometric.enable. The stored push flag spares both runs
  // of _boot the 2 s question.
  async function offer(
    enable: () => Promise<boolean>,
    answer: 'sheet-yes' | 'sheet-no' | 'drag down',
  ) {
    const made = await renderPage(MainShell, {
      stored: { ...signedInStore(), flag_asked_push: '1' },
    });
    // Set after rendering, for the _boot call made by hand below.
    made.session.offerBio = true;
    jest.spyOn(Biometric, 'shouldOffer').mockResolvedValue(true);
    const enabled = jest.spyOn(Biometric, 'enable').mockImplementation(enable);
    Biometric.kind = 'face unlock';
    const run = _boot(made.session, () => true, {
      push: async () => {},
      bio: async (s) => {
        const { bioPrompt } = jest.requireActual<typeof import('./main_shell')>('./main_shell');
        await bioPrompt(s);
      },
    });
    await settle();
    expect(screen.getByText('Sign in with your face unlock?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Next time, just touch the sensor (or look at your phone) instead of typing your password. Your password is never stored on this phone.',
      ),
    ).toBeOnTheScreen();
    if (answer === 'drag down') await dragDown(screen.getByTestId('sheet-drag'), 200);
    else await fireEvent.press(screen.getByTestId(answer));
    await settle();
    await act(async () => {
      // Covers the 700 + 600 = 1300 ms of waits left after the sheet, with 100 ms to spare.
      await new Promise((r) => setTimeout(r, 1400));
    });
    await run;
    return enabled;
  }

  // Each row gives a name, what enabling does, and the toast expected; null means that no
  // confirmation may appear.
  it.each<[string, () => Promise<boolean>, string | null]>([
    ['turned on', async () => true, 'face unlock sign-in is on. You can turn it off in More.'],
    ['cancelled at the prompt', async () => false, null],
    [
      'failed',
      async () => {
        throw new Error('x');
      },
      'Could not turn on face unlock sign-in. You can try again in More.',
    ],
  ])('yes and %s', async (_, enable, notice) => {
    await offer(enable, 'sheet-yes');
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
    else expect(screen.queryByText(/sign-in is on/)).toBeNull();
  });

  it.each<['sheet-no' | 'drag down']>([['sheet-no'], ['drag down']])(
    '%s closes the sheet without turning it on',
    async (answer) => {
      // Enabling would succeed here, so only the answer can be what keeps it from being called.
      const enabled = await offer(async () => true, answer);
      expect(enabled).not.toHaveBeenCalled();
      expect(screen.queryByText('Sign in with your face unlock?')).toBeNull();
    },
  );
});

describe('start-up', () => {
  it('a cached record that asks for verification is restored before the session reports signed in', async () => {
    // Not started yet, so that the subscriber below is in place for the first notification.
    const made = await makeSession({ stored: signedInStore({ needs_verify: true }), start: false });
    const seen: string[] = [];
    made.session.subscribe(() => seen.push(rootKey(made.session)));
    await made.session.start();
    // Every notified state counts, so even a brief pass through the shell before the verify page
    // would fail.
    expect(seen).not.toContain('shell');
    expect(seen).toContain('verify');
  });
});
