/*
 * Drives the notifications screen through real presses against a fake site, and checks the
 * requests sent, the pages opened and the session's unread count. `open` renders the screen on a
 * chosen tab with default answers, which a test can replace route by route. `tap` then presses by
 * visible name, and `settle` lets the work that follows finish before anything is checked.
 * Navigation readiness is shared between tests, so it is switched on in `open` and off again after
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakeSite, me, pageNames, renderPage, settle, type Answer } from '../../test/render';
import { NotificationsScreen } from './notifications_screen';

/**
 * The 2 matches the two unread notes below; keep them in step.
 */
const COUNTS = { notifications: 2, inbox: 0, staff_inbox: 0 };

/**
 * The three notes cover the three ways a tap can go: straight to the inbox, a sheet with a button,
 * and a read note whose link would only lead home. The first carries its address in `url` and the
 * others in `link`, so both fields are exercised.
 */
const NOTES: JsonMap[] = [
  { id: 5, type: 'inbox', title: 'Office wrote', url: '/member-portal/?tab=messages', read: false },
  {
    id: 4,
    type: 'result',
    title: 'Your result',
    body: 'Well done',
    link: '/bible-study/?take=3',
    link_label: 'See your result',
    read: false,
  },
  { id: 3, type: 'prayer', title: 'We prayed', link: '/member-portal/', read: true },
];

/**
 * The second entry is the awkward one: id 0 must send no events, and its script address must give
 * no button although it has a label.
 */
const ANNOUNCEMENTS: JsonMap[] = [
  {
    id: 9,
    title: 'Harvest',
    body: 'Sunday at 9\n\n• Lunch after',
    video: 'https://video.example/watch',
    url: 'https://example.org/harvest',
    button: 'Register',
  },
  { id: 0, title: 'No id', body: '<p>Text</p>', url: 'javascript:alert(1)', button: 'Bad link' },
];

/**
 * Tab 0 is "For you" and tab 1 is "Announcements". Entries in `routes` are spread last, so they
 * win over the defaults of the same name.
 */
async function open(initialTab: number, routes: Record<string, Answer | (() => Answer)> = {}) {
  // The site's own unread count, which a mark-as-read lowers.
  let unread = COUNTS.notifications;
  // The notifications answer is a function, so it is built afresh at each request and a reload
  // sees the current unread count.
  const site = fakeSite({
    'GET /me': [200, me()],
    'GET /notifications': () => [
      200,
      { items: NOTES, counts: { ...COUNTS, notifications: unread } },
    ],
    'GET /announcements': [200, { items: ANNOUNCEMENTS }],
    'POST /notifications/read': () => {
      // Lowers the count from 2 to 0 for later loads too. A test that replaces this route skips
      // the change, so the fake site goes on reporting 2.
      unread = 0;
      return [200, { ok: true, counts: { ...COUNTS, notifications: 0 } }];
    },
    ...routes,
  });
  // The stored token and cached member are in place before the first render; the cache holds the
  // same member as the `/me` answer.
  const made = await renderPage(() => <NotificationsScreen initialTab={initialTab} />, {
    site,
    stored: { token: 'tok', me_cache: JSON.stringify(me()) },
  });
  // Set by hand, and before settling, as the tests go on to open sheets and pages through
  // `AppNav`.
  AppNav.ready = true;
  await settle();
  return made;
}

// `AppNav` is static, so without this the flag would leak into the next test.
afterEach(() => {
  AppNav.ready = false;
});

/** A button by its name, or a tile by the title it shows. */
const tap = (label: string) =>
  act(async () =>
    fireEvent.press(
      screen.queryAllByRole('button', { name: label })[0] ?? screen.getAllByText(label)[0],
    ),
  );

// The body `{ id: 5 }` shows that only the tapped note is marked. The two loads are the one on
// opening and the reload after marking, and the missing sheet proves the direct route.
it('marks an unread tile read, reloads, and sends an office message to the inbox at once', async () => {
  const made = await open(0);
  expect(made.session.unreadNotifications).toBe(2);
  await tap('Office wrote');
  await settle();
  expect(made.site.calls('POST /notifications/read').map((s) => s.body)).toEqual([{ id: 5 }]);
  expect(made.site.calls('GET /notifications')).toHaveLength(2);
  expect(made.session.unreadNotifications).toBe(0);
  expect(pageNames()).toEqual(['Root', 'InboxScreen']);
  expect(screen.queryByTestId('note-sheet')).toBeNull();
});

// The page list is checked before and after the button, since opening the sheet alone must not
// navigate. The single request is the one from tapping the unread tile; following the link adds
// none.
it('opens other types in their sheet, following the link only by its button', async () => {
  const made = await open(0);
  await tap('Your result');
  const sheet = within(screen.getByTestId('note-sheet'));
  expect(sheet.getByText('Well done')).toBeTruthy();
  expect(pageNames()).toEqual(['Root']);
  await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'See your result' })));
  await settle();
  expect(pageNames()).toEqual(['Root', 'StudyScreen']);
  expect(made.site.calls('POST /notifications/read')).toHaveLength(1);
});

// A read note has nothing to mark, so the list is not reloaded either: one load, the first.
it('sends nothing for a read tile, and its home-only link gets no button', async () => {
  const made = await open(0);
  await tap('We prayed');
  expect(screen.getByTestId('note-sheet')).toBeTruthy();
  expect(screen.queryByTestId('note-open')).toBeNull();
  expect(made.site.calls('POST /notifications/read')).toHaveLength(0);
  expect(made.site.calls('GET /notifications')).toHaveLength(1);
});

// Null keeps the default answer; the other rows replace the marking route.
it.each<[string, Answer | null]>([
  ['marks all and reloads', null],
  ['shows nothing and changes nothing when offline', 'offline'],
  ['shows nothing and changes nothing when the site is down', 'down'],
  [
    'shows nothing and changes nothing when refused',
    [500, { code: 'vel_error', message: 'Could not mark them.' }],
  ],
])('"Mark all as read" %s', async (_, answer) => {
  const made = await open(0, answer ? { 'POST /notifications/read': answer } : {});
  await tap('Mark all as read');
  await settle();
  // An empty body stands for all notes, where a single tile sends its id.
  expect(made.site.calls('POST /notifications/read')[0].body).toEqual({});
  if (answer === null) {
    expect(made.site.calls('GET /notifications')).toHaveLength(2);
    expect(made.session.unreadNotifications).toBe(0);
  } else {
    // A failed marking is silent: neither kind of toast appears, the list is not loaded again and
    // the count stays at 2.
    expect(screen.queryByTestId('toast-error')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(made.site.calls('GET /notifications')).toHaveLength(1);
    expect(made.session.unreadNotifications).toBe(2);
  }
});

// No load of the notes at the start proves that the "For you" tab had not been built, so marking
// all cannot rely on that tab being there.
it('marks all from "Announcements" before "For you" was ever built', async () => {
  const made = await open(1);
  expect(made.site.calls('GET /notifications')).toHaveLength(0);
  await tap('Mark all as read');
  await settle();
  expect(made.session.unreadNotifications).toBe(0);
});

// Follows one announcement through its whole life: opening sends "seen", watching the video sends
// nothing more, and the link button sends "click", closes the sheet and opens the address.
it('announcements: "seen" on every opening, "click" only from the link button', async () => {
  const made = await open(1);
  const events = () => made.site.sent.filter((s) => s.path.startsWith('/announcements/'));
  await tap('Harvest');
  // Plain text as sent: selectable, its lines kept.
  const body = screen.getByTestId('announcement-body');
  expect(body.props.selectable).toBe(true);
  // Compares the string handed to the text itself, so a lost blank line or bullet would fail.
  expect(body.props.children).toBe('Sunday at 9\n\n• Lunch after');
  await tap('Watch video');
  expect(made.platform.externalLinks.opened).toEqual(['https://video.example/watch']);
  expect(events().map((e) => [e.path, e.body])).toEqual([
    ['/announcements/9/event', { ev: 'seen' }],
  ]);
  await tap('Register');
  await settle();
  expect(events().map((e) => e.body)).toEqual([{ ev: 'seen' }, { ev: 'click' }]);
  expect(screen.queryByTestId('announcement-sheet')).toBeNull();
  expect(made.platform.externalLinks.opened).toContain('https://example.org/harvest');

  await tap('No id');
  expect(screen.getByTestId('announcement-sheet')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Bad link' })).toBeNull();
  // Still the two events of "Harvest": opening the entry with id 0 added none.
  expect(events()).toHaveLength(2);
});

// These schemes belong to the phone's own apps, so the address must reach the platform unchanged
// and only once. Both events are still sent, as for a web link.
it.each<[string]>([
  ['tel:+233302000000'],
  ['mailto:office@church.test'],
  ['sms:+233240000000'],
  ['whatsapp://send?phone=233240000000'],
])('an announcement button for %s hands it to the phone', async (url) => {
  const made = await open(1, {
    'GET /announcements': [200, { items: [{ id: 12, title: 'Call us', url, button: 'Reach us' }] }],
  });
  await tap('Call us');
  await tap('Reach us');
  await settle();
  expect(made.platform.externalLinks.opened).toEqual([url]);
  expect(made.site.calls('POST /announcements/12/event').map((s) => s.body)).toEqual([
    { ev: 'seen' },
    { ev: 'click' },
  ]);
  expect(screen.queryByTestId('announcement-sheet')).toBeNull();
});

// The rows hold angle brackets, an entity and a line break, which any treatment of the body as
// HTML would alter: "&amp;" must stay five characters and not become "&".
it.each<[string]>([
  ['Children (ages 3 < 7) and youth (> 12) meet apart.'],
  ['Bring <your> Bible'],
  ['Fish &amp; chips'],
  ['Sunday at 9\n• Lunch after'],
])('an announcement card shows its text %j as written', async (body) => {
  await open(1, { 'GET /announcements': [200, { items: [{ id: 3, title: 'Note', body }] }] });
  const card = within(screen.getByTestId('announcement-card'));
  // The identity normalizer matters: by default the library trims and collapses white space before
  // matching, which would hide what happened to the line break.
  expect(card.getByText(body, { normalizer: (t) => t })).toBeOnTheScreen();
});
