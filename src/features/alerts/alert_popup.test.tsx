/*
 * Checks the popups at two levels: the pure decisions of `popupLook`, and the real dialog driven
 * through `AlertCenter` against a fake site. The dialog tests go through `open`, which serves a
 * list of popups, resets the shared alert state and starts a check without waiting for it to
 * finish. They then press what a member would press and compare both the screen and the events
 * posted to the site. `AlertCenter` and `AppNav` keep their state between tests, so what a test
 * sets there has to be put back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertCenter } from '../../core/alerts';
import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakeSite, me, renderPage, settle } from '../../test/render';
import { installAlertViews } from '.';
import { popupLook } from './popup_look';

// Jest lifts this call above the imports, so the factory cannot use an imported React and fetches
// it itself. The stub renders a plain element named WebView, with no native view behind it.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) =>
    jest.requireActual<typeof import('react')>('react').createElement('WebView', props),
}));

describe('popupLook', () => {
  // Columns: test name, popup fields, index from 0, count, and the part of the look that matters.
  // Index 2 of 3 is therefore the last popup and reads "3 of 3".
  it.each<[string, JsonMap, number, number, Partial<ReturnType<typeof popupLook>>]>([
    ['birthday by type', { type: 'birthday' }, 0, 1, { birthday: true, counter: null }],
    [
      'birthday by a title with a capital B',
      { type: 'news', title: 'Happy Birthday!' },
      0,
      1,
      { birthday: true },
    ],
    ['an action', { type: 'action' }, 0, 1, { birthday: false, action: true }],
    [
      'first of three',
      {},
      0,
      3,
      { counter: '1 of 3', secondaryLabel: 'Next', secondaryResult: 'dismiss' },
    ],
    ['last of three', {}, 2, 3, { counter: '3 of 3', secondaryLabel: 'Got it' }],
    [
      'later, even on the first',
      { later: 'yes' },
      0,
      3,
      { secondaryLabel: 'Remind me later', secondaryResult: 'snooze' },
    ],
    ['a button with a link', { btn: 'Give', url: '/give/' }, 0, 1, { hasButton: true }],
    ['a button with a video', { btn: 'Watch', vid: 'abc123DEF45' }, 0, 1, { hasButton: true }],
    ['a button with nowhere to go', { btn: 'Give' }, 0, 1, { hasButton: false }],
    ['a label in capitals', { type_label: 'Building Fund' }, 0, 1, { typeLabel: 'BUILDING FUND' }],
    ['no label', { type_label: ' ' }, 0, 1, { typeLabel: 'MESSAGE' }],
  ])('%s', (_n, popup, i, n, want) => {
    // Compares only the fields a row names, so a row about the label says nothing about the
    // buttons.
    expect(popupLook(popup, i, n)).toMatchObject(want);
  });
});

describe('the popup dialog', () => {
  // The first popup is a birthday by its title alone, since its type is 'news'. The ids run b then
  // a, so the expected events also show that the order of the list is kept and not sorted.
  const items: JsonMap[] = [
    { id: 'b', type: 'news', title: 'Happy Birthday, Kwame!', body: '<p>Many happy returns</p>' },
    {
      id: 'a',
      type: 'action',
      type_label: 'Building fund',
      title: 'Help us finish',
      img: 'https://church.test/p.jpg',
      btn: 'Give now',
      url: 'https://church.test/give/',
      later: true,
    },
  ];

  // The page is rendered first because it makes the session that the check needs. Shown ids and
  // the busy flag are cleared before the check, as an earlier test may have left either one set.
  async function open(list: JsonMap[] = items) {
    const site = fakeSite({ 'GET /popups': [200, { items: list }], 'GET /me': [200, me()] });
    const made = await renderPage(() => null, {
      site,
      stored: { token: 'tok-1', me_cache: JSON.stringify(me()) },
    });
    installAlertViews();
    AlertCenter._shown.clear();
    AlertCenter._busy = false;
    AlertCenter.session = made.session;
    let done = false;
    // Not awaited: the promise settles only after the last popup has closed, so waiting here would
    // hang before a test could press anything. `done` records the end for `isDone`.
    void AlertCenter.check({ force: true }).then(() => (done = true));
    await settle();
    return { site, platform: made.platform, isDone: () => done };
  }

  // Shortens each posted event to "id:event", such as "b:seen", so a whole run can be compared as
  // one ordered list.
  const events = (site: ReturnType<typeof fakeSite>) =>
    site.calls('POST /popups/event').map((s) => `${String(s.body?.id)}:${String(s.body?.ev)}`);

  // The session sits on a shared object, so it is taken away before the next test renders.
  afterEach(() => {
    AlertCenter.session = null;
  });

  it('shows each in turn: the gold band for a birthday, then the action with its picture and buttons', async () => {
    const { site, isDone } = await open();
    expect(screen.getByTestId('popup-band-gold')).toBeOnTheScreen();
    expect(screen.getByTestId('popup-counter')).toHaveTextContent('1 of 2');
    expect(screen.getByText('Many happy returns')).toBeOnTheScreen();
    // No usable button: the secondary one alone.
    expect(screen.queryByTestId('popup-main')).toBeNull();
    // The label is "Next" because this is index 0 of 2 and the popup has no `later` field.
    await fireEvent.press(screen.getByLabelText('Next'));
    await settle();

    expect(screen.queryByTestId('popup-band-gold')).toBeNull();
    expect(screen.getByText('BUILDING FUND')).toBeOnTheScreen();
    expect(screen.getByTestId('popup-counter')).toHaveTextContent('2 of 2');
    await fireEvent.press(screen.getByTestId('popup-image'));
    expect(screen.getByTestId('image-viewer')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(screen.getByLabelText('Remind me later')).toBeOnTheScreen();
    // The close mark dismisses, even where "later" is offered.
    await fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(isDone()).toBe(true);
    expect(events(site)).toEqual(['b:seen', 'b:dismiss', 'a:seen', 'a:dismiss']);
  });

  it('AppNav.open closes it as dismissed', async () => {
    const { site } = await open();
    // A shared flag, set back to false at the end of the test.
    AppNav.ready = true;
    await act(async () => AppNav.open('give'));
    await settle();
    // The next popup follows.
    expect(screen.getByText('Help us finish')).toBeOnTheScreen();
    // By now the second popup has posted its own event, so only the first two are compared.
    expect(events(site).slice(0, 2)).toEqual(['b:seen', 'b:dismiss']);
    // Closes the second popup as well, so no dialog is left open when the test ends.
    await act(async () => AppNav.open('home'));
    await settle();
    AppNav.ready = false;
  });

  // A list left out of `want` is expected to be empty, so each row also proves that the link did
  // not take the other route.
  it.each<[string, string, { inApp?: string[]; outside?: string[] }]>([
    ['a church-site page', 'https://church.test/about/', { inApp: ['https://church.test/about/'] }],
    ['another site', 'https://bible.example/john-3', { inApp: ['https://bible.example/john-3'] }],
    ['a mail address', 'mailto:office@church.test', { outside: ['mailto:office@church.test'] }],
    ['a phone number', 'tel:+233302000000', { outside: ['tel:+233302000000'] }],
  ])('a link to %s in the text opens over the popup, which stays', async (_n, href, want) => {
    const popup = {
      id: 'l',
      title: 'Harvest week',
      body: `<p>See <a href="${href}">here</a>.</p>`,
    };
    // The second popup makes a wrong close visible: if the link closed the first, "Next one" would
    // appear.
    const { site, platform, isDone } = await open([popup, { id: 'm', title: 'Next one' }]);
    await fireEvent.press(screen.getByText('here'));
    await settle();
    expect(platform.inAppBrowser.opened).toEqual(want.inApp ?? []);
    expect(platform.externalLinks.opened).toEqual(want.outside ?? []);
    expect(screen.getByText('Harvest week')).toBeOnTheScreen();
    expect(screen.queryByText('Next one')).toBeNull();
    expect(isDone()).toBe(false);
    // Opening a link counts neither as a click nor as a dismissal.
    expect(events(site)).toEqual(['l:seen']);
  });
});
