import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakeSite, me, pageNames, renderPage, settle } from '../../test/render';
import { HomeScreen } from './home_screen';

const stored = (record: JsonMap) => ({
  token: 'tok',
  me_cache: JSON.stringify(record),
  flag_tour_done: '1',
});

const ANN = (id: number): JsonMap => ({ id, title: `News ${id}`, body: 'Body', image: '' });

async function open(doc: JsonMap, record: JsonMap = me()) {
  const site = fakeSite({
    'GET /me': [200, record as Json],
    'GET /home': [200, doc as Json],
  });
  const r = await renderPage(HomeScreen, { site, stored: stored(record) });
  await settle();
  return r;
}

it('applies the record of the document and draws the header from the session', async () => {
  const record = me({
    first_name: 'Ama',
    name: 'Ama Owusu',
    counts: { inbox: 150, notifications: 2 },
  });
  const { session } = await open({ me: record, greeting: 'Good evening' });
  expect(session.me.first_name).toBe('Ama');
  expect(screen.getByText('Good evening,')).toBeOnTheScreen();
  expect(screen.getByTestId('home-name')).toHaveTextContent('Ama');
  expect(screen.getByText('99+')).toBeOnTheScreen();
  await act(async () => session.setCounts({ inbox: 0, notifications: 0 }));
  expect(screen.queryByText('99+')).not.toBeOnTheScreen();
});

it.each<[string, JsonMap, boolean, boolean]>([
  ['no announcements', { announcements: [] }, false, false],
  ['one announcement', { announcements: [ANN(1)] }, true, false],
  ['two announcements', { announcements: [ANN(1), ANN(2)] }, true, true],
])('%s: the section %s, "See all" %s', async (_, doc, section, seeAll) => {
  await open(doc);
  expect(screen.queryByText('From the church') !== null).toBe(section);
  expect(screen.queryByRole('button', { name: 'See all' }) !== null).toBe(seeAll);
});

it.each<[string]>([
  ['Children (ages 3 < 7) and youth (> 12) meet apart.'],
  ['Bring <your> Bible'],
  ['Fish &amp; chips'],
  ['Sunday at 9\n• Lunch after'],
])('an announcement card shows its text %j as written', async (body) => {
  await open({ announcements: [{ ...ANN(1), body }] });
  expect(screen.getByText(body, { normalizer: (t) => t })).toBeOnTheScreen();
});

it.each<[string, JsonMap, boolean]>([
  ['a member', me(), false],
  ['staff', me({ is_staff: true, role_label: 'Administrator' }), true],
])('%s sees the Church Admin card: %s', async (_, record, shown) => {
  await open({ me: record });
  expect(screen.queryByTestId('home-admin') !== null).toBe(shown);
});

it('shows no service card without a service, and a checked-in one without its button', async () => {
  await open({});
  expect(screen.queryByTestId('home-service')).not.toBeOnTheScreen();
  await open({ service: { name: 'Sunday Service', checked_in: true } });
  expect(screen.getByText('You are checked in. God bless you!')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-checkin')).not.toBeOnTheScreen();
});

it('keeps what it shows when a reload fails', async () => {
  const { site } = await open({ greeting: 'Welcome', announcements: [ANN(1)] });
  site.routes['GET /home'] = 'down';
  await act(async () => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByText('News 1')).toBeOnTheScreen();
  expect(screen.queryByText('Could not load')).not.toBeOnTheScreen();
});

it.each<[string, string]>([
  ['the bell', 'Notifications'],
  ['"See all" of the announcements', 'See all'],
])('refreshes the counts when the notifications page %s opened closes', async (_, button) => {
  const { site } = await open({ announcements: [ANN(1), ANN(2)] });
  await fireEvent.press(screen.getByRole('button', { name: button }));
  await settle();
  expect(pageNames()).toEqual(['Root', 'NotificationsScreen']);
  const before = site.calls('GET /badge').length;
  await act(async () => AppNav.navigatorRef.goBack());
  await settle();
  expect(site.calls('GET /badge').length).toBe(before + 1);
});

it('quick actions switch tabs or open pages, with the studies badge', async () => {
  await open({ stats: { studies_todo: 3, attendance_year: 12 } });
  const quick = within(screen.getByTestId('home-quick'));
  expect(quick.getByText('3')).toBeOnTheScreen();
  await fireEvent.press(quick.getByRole('button', { name: /Give/ }));
  expect(AppNav.tab.value).toBe(3);
  await fireEvent.press(screen.getByText('Services attended'));
  expect(AppNav.tab.value).toBe(4);
  await fireEvent.press(quick.getByRole('button', { name: /Bible Study/ }));
  await settle();
  expect(pageNames()).toEqual(['Root', 'StudiesScreen']);
});

it('the avatar shows the same initials as the profile: from the full name', async () => {
  await open({}, me({ first_name: 'Kwame', name: 'Kwame Mensah' }));
  expect(screen.getByText('KM')).toBeOnTheScreen();
});

it('drops the record of a /home answer that lands after sign-out', async () => {
  let answer: (a: [number, Json]) => void = () => {};
  const { site, session, platform } = await open({});
  site.routes['GET /home'] = () => new Promise((r) => (answer = r));
  await act(async () => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
  await act(async () => session.logout());
  await act(async () => answer([200, { me: me({ first_name: 'Ama' }) }]));
  await settle();
  expect(session.me).toEqual({});
  expect(platform.mainStore.data.has('me_cache')).toBe(false);
});

describe('at the largest text scale', () => {
  const window0 = Dimensions.get('window');
  beforeEach(() => {
    Dimensions.set({ window: { ...window0, fontScale: 1.3 }, screen: Dimensions.get('screen') });
  });
  afterEach(() => {
    Dimensions.set({ window: window0, screen: Dimensions.get('screen') });
  });

  interface Drawn {
    type: string;
    props: { style?: unknown; horizontal?: boolean };
    parent: Drawn | null;
  }

  /** The fixed heights between a text and the strip's row, the row included. */
  function fixedHeights(text: Drawn): unknown[] {
    const out: unknown[] = [];
    for (let n: Drawn | null = text.parent; n !== null; n = n.parent) {
      const h = (StyleSheet.flatten(n.props.style as ViewStyle) ?? {}).height;
      if (typeof h === 'number') out.push(h);
      if (n.props.horizontal === true) return out;
    }
    throw new Error('not in a strip');
  }

  const body = 'Children and youth meet apart this Sunday.';
  const title = 'A long title of a post';

  it.each<[string, string, number]>([
    ['an announcement card', body, 3],
    ['a blog strip card', title, 2],
  ])('%s grows with its text, which its own line limit cuts', async (_n, text, lines) => {
    const site = fakeSite({
      'GET /me': [200, me() as Json],
      'GET /home': [200, { announcements: [{ id: 1, title: 'News', body, image: '' }] }],
      'GET /blog': [200, { items: [{ id: 9, title, status: 'publish', minutes: 3 }] }],
    });
    await renderPage(HomeScreen, { site, stored: stored(me()) });
    await settle();
    const drawn = screen.getByText(text);
    expect(drawn.props.numberOfLines).toBe(lines);
    expect(fixedHeights(drawn as unknown as Drawn)).toEqual([]);
  });
});
