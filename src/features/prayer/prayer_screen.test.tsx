/*
 * Drives the prayer page from the outside, through a fake site that answers requests and records
 * what was sent. `open` mounts the real screen with navigation, toasts and modals, then returns
 * functions that read the recorded traffic. The tests press and type by testID, wait with
 * `settle`, and compare the posted bodies, the visible text and the number of loads. Together they
 * cover the list, the form, and the path from marking a prayer answered to offering a testimony.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionProvider } from '../../core/app_context';
import type { Json, JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fakes';
import { ModalHost, ToastHost } from '../../widgets/hosts';
import { fakeSite, signedIn, type Handler } from '../checkin/testing';
import { PrayerScreen } from './prayer_screen';

const Stack = createNativeStackNavigator();

const TOPICS = [
  { key: 'health', label: 'Health and healing' },
  { key: 'other', label: 'Other' },
];

/**
 * Only id 11 can still be marked answered, so with this list there is exactly one "Mark answered"
 * button and `getByTestId` finds it without ambiguity. Id 12 carries the optional reply, private
 * and date fields that id 11 lacks.
 */
const ITEMS = [
  {
    id: 11,
    kind: 'prayer',
    title: 'Open',
    status: 'received',
    status_label: 'Received',
    body: 'b',
  },
  {
    id: 12,
    kind: 'prayer',
    title: 'Done',
    status: 'answered',
    status_label: 'Answered',
    reply: 'We prayed',
    private: 'yes',
    date: '2025-03-05T10:00:00',
  },
];

async function open(
  routes: Record<string, Handler> = {},
  opts: { doc?: JsonMap; config?: JsonMap } = {},
) {
  // `routes` is spread last, so a test can add a POST answer or replace the default GET.
  const site = fakeSite({
    'GET /prayer': () => [200, (opts.doc ?? { counts: {}, items: ITEMS }) as Json],
    ...routes,
  });
  // An empty `config` is not nullish, so passing `{}` really gives a session without topics
  // instead of falling back to TOPICS.
  const session = signedIn(site.api, {}, opts.config ?? { prayer_topics: TOPICS });
  setPlatform(fakePlatform());
  AppNav.ready = true;
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 892 },
        insets: { top: 24, left: 0, right: 0, bottom: 16 },
      }}
    >
      <SessionProvider session={session}>
        <NavigationContainer ref={AppNav.navigatorRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">{() => <Text>Home page</Text>}</Stack.Screen>
            <Stack.Screen name="PrayerScreen" component={PrayerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
        <ModalHost />
      </SessionProvider>
    </SafeAreaProvider>,
  );
  // The screen is pushed on top of "Home" rather than rendered alone, so it runs inside a real
  // stack with a page beneath it.
  await act(async () => {
    AppNav.navigatorRef.navigate('PrayerScreen' as never);
  });
  await settle();
  // Both are functions so that each call reads the traffic up to that moment. `loads` counts GET
  // requests of any path, which is why tests take a count before an action and compare it
  // afterwards.
  const posts = () => site.sent.filter((s) => s.method === 'POST').map((s) => s.body);
  const loads = () => site.sent.filter((s) => s.method === 'GET').length;
  return { site, posts, loads };
}

async function settle() {
  // Each zero-delay timer lets the pending promise callbacks run first; six rounds carry a chain
  // such as post, toast, close and reload through to the end. Work behind a longer timer is not
  // waited for.
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Typing and flipping only change form state, so unlike `press` they do not settle afterwards.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function flip(testID: string, on: boolean) {
  await fireEvent(screen.getByTestId(testID), 'valueChange', on);
}

describe('the page', () => {
  // "5" arrives as a string and 2 as a number, and `testimonies` is absent; the page must show 5,
  // 2 and 0. The empty list brings up the invitation instead of cards.
  it('reads counters leniently and shows 0 for a missing one', async () => {
    await open({}, { doc: { counts: { prayers: '5', answered: 2 }, items: [] } });
    expect(screen.getByTestId('count-prayers')).toHaveTextContent('5');
    expect(screen.getByTestId('count-answered')).toHaveTextContent('2');
    expect(screen.getByTestId('count-testimonies')).toHaveTextContent('0');
    expect(screen.getByText('We would love to pray with you')).toBeTruthy();
  });

  // The "shared" row pins down that only "answered" and "archived" block a prayer. Both testimony
  // rows show that the kind alone rules the button out.
  it.each([
    ['a received prayer', { kind: 'prayer', status: 'received' }, true],
    ['an answered prayer', { kind: 'prayer', status: 'answered' }, false],
    ['an archived prayer', { kind: 'prayer', status: 'archived' }, false],
    ['a shared prayer', { kind: 'prayer', status: 'shared' }, true],
    ['an answered testimony', { kind: 'testimony', status: 'answered' }, false],
    ['a pending testimony', { kind: 'testimony', status: 'pending' }, false],
  ])('"Mark answered" offered or not on %s', async (_name, item, offered) => {
    await open({}, { doc: { items: [{ id: 1, title: 't', status_label: 'L', ...item }] } });
    expect(screen.queryByTestId('prayer-mark-answered') !== null).toBe(offered);
  });

  // The private flag comes as the text "yes", so this also checks that it is read as true.
  it('shows the reply, the private mark and the date only where the item has them', async () => {
    await open();
    const [first, second] = screen.getAllByTestId('prayer-card');
    expect(within(first).queryByTestId('prayer-reply')).toBeNull();
    expect(within(first).queryByTestId('prayer-private-mark')).toBeNull();
    expect(within(second).getByText('We prayed')).toBeTruthy();
    expect(within(second).getByText(' Private')).toBeTruthy();
    expect(within(second).getByText('5 Mar 2025')).toBeTruthy();
  });
});

describe('the form', () => {
  it('sends a prayer request in order; a phone typed before the switch went off stays on the phone', async () => {
    const { posts, loads } = await open({ 'POST /prayer': () => [200, {}] });
    await press('prayer-request-open');
    await press('prayer-topic');
    await press('topic-health');
    await type('prayer-body', '  Healing for my knee  ');
    await flip('prayer-private', true);
    await flip('prayer-call', true);
    await type('prayer-phone', ' 024 000 1111 ');
    await flip('prayer-call', false);
    expect(screen.queryByTestId('prayer-phone')).toBeNull();
    // Counted just before sending, so the later `before + 1` proves exactly one reload, caused by
    // the successful send.
    const before = loads();
    await press('prayer-send');
    expect(posts()).toEqual([
      {
        do: 'prayer',
        topic: 'health',
        body: 'Healing for my knee',
        is_private: true,
        call_me: false,
        phone: '',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately. A field moved in
    // the form's object fails here even when its value is right.
    expect(Object.keys(posts()[0] ?? {})).toEqual([
      'do',
      'topic',
      'body',
      'is_private',
      'call_me',
      'phone',
    ]);
    expect(screen.getByText('Sent.')).toBeTruthy();
    expect(screen.queryByTestId('prayer-form')).toBeNull();
    expect(loads()).toBe(before + 1);
  });

  it('sends the phone with a call-back asked for', async () => {
    const { posts } = await open({ 'POST /prayer': () => [200, {}] });
    await press('prayer-request-open');
    await flip('prayer-call', true);
    await type('prayer-phone', ' 024 000 1111 ');
    await press('prayer-send');
    expect(posts()[0]).toMatchObject({ call_me: true, phone: '024 000 1111' });
  });

  // The empty body is deliberate: the form sends it as "" and leaves the judgement to the site.
  it('falls back to the topic "other" when the site lists no topics', async () => {
    const { posts } = await open({}, { config: {} });
    await press('prayer-request-open');
    expect(screen.getByTestId('prayer-topic')).toHaveTextContent(/Topic\s*Other/);
    await press('prayer-send');
    expect(posts()[0]).toMatchObject({ topic: 'other', body: '' });
  });

  // The list holds only "health". The pattern allows nothing but non-word characters after
  // "Topic", so any label shown as chosen would fail it.
  it('shows no topic as chosen when the site’s list has no "other", yet sends "other"', async () => {
    const { posts } = await open({}, { config: { prayer_topics: [TOPICS[0]] } });
    await press('prayer-request-open');
    expect(screen.getByTestId('prayer-topic')).toHaveTextContent(/^Topic\W*$/);
    await press('prayer-send');
    expect(posts()[0]).toMatchObject({ topic: 'other' });
  });

  // Opened from its own button and not from an answered prayer, so `from_id` is 0. The refusal
  // must leave three things alone: the open sheet, the typed body and the number of loads.
  it('keeps the sheet and what was typed when the site refuses, and does not reload', async () => {
    const { posts, loads } = await open({
      'POST /prayer': () => [400, { code: 'vel_missing_title', message: 'Please add a title.' }],
    });
    await press('prayer-testimony-open');
    await type('prayer-body', 'God did it');
    const before = loads();
    await press('prayer-send');
    expect(posts()[0]).toEqual({
      do: 'testimony',
      title: '',
      body: 'God did it',
      share: true,
      from_id: 0,
    });
    expect(screen.getByText('Please add a title.')).toBeTruthy();
    expect(screen.getByTestId('prayer-body')).toHaveProp('value', 'God did it');
    expect(loads()).toBe(before);
  });

  // The numbers are written out instead of imported, so a change to the form's constants fails
  // here. The test reads the `maxLength` property and does not type past it.
  it.each([
    ['a testimony title', 'prayer-testimony-open', 'prayer-title', 150],
    ['a prayer request', 'prayer-request-open', 'prayer-body', 3000],
    ['a testimony', 'prayer-testimony-open', 'prayer-body', 6000],
  ])('stops %s at its limit', async (_name, opener, field, max) => {
    await open();
    await press(opener);
    expect(screen.getByTestId(field)).toHaveProp('maxLength', max);
  });
});

describe('marking answered', () => {
  // One route receives both posts of this flow, so the answer depends on `do`: marking gets a
  // message to show, and the testimony that follows gets an empty object.
  const answered = (): Handler => (s) => [
    200,
    s.body?.do === 'answered' ? { message: 'Praise God! We rejoice with you.' } : ({} as JsonMap),
  ];

  it('sends the trimmed note, then offers a testimony that carries the prayer’s id', async () => {
    const { posts } = await open({ 'POST /prayer': answered() });
    await press('prayer-mark-answered');
    await type('answered-note', '  A new job  ');
    await press('answered-ok');
    expect(posts()).toEqual([{ do: 'answered', id: 11, note: 'A new job' }]);
    expect(screen.getByText('Praise God! We rejoice with you.')).toBeTruthy();
    expect(screen.getByText('Share your testimony?')).toBeTruthy();
    await press('confirm-ok');
    expect(screen.getByText('Share a testimony')).toBeTruthy();
    // Only the id travels from the prayer to the new form. The prayer's own title, "Open", must
    // not be filled in.
    expect(screen.getByTestId('prayer-title')).toHaveProp('value', '');
    await type('prayer-title', 'Hired');
    await press('prayer-send');
    // Index 1 because the "answered" post came first. `from_id` is 11, the id of the prayer just
    // marked.
    expect(posts()[1]).toEqual({
      do: 'testimony',
      title: 'Hired',
      body: '',
      share: true,
      from_id: 11,
    });
  });

  // Cancel and a tap on the scrim both have to end as null. If either gave "", it would count as
  // an empty note and a post would appear.
  it('sends nothing when the dialog is cancelled or dismissed', async () => {
    const { posts } = await open();
    await press('prayer-mark-answered');
    await press('answered-cancel');
    await press('prayer-mark-answered');
    await press('modal-scrim');
    expect(posts()).toEqual([]);
    expect(screen.queryByTestId('answered-dialog')).toBeNull();
  });

  // No note is typed, and the prayer is still marked: the single post is the "answered" one. The
  // scrim press then dismisses the offer, not the first dialog.
  it('declining the offer opens nothing more', async () => {
    const { posts } = await open({ 'POST /prayer': answered() });
    await press('prayer-mark-answered');
    await press('answered-ok');
    await press('modal-scrim');
    expect(screen.queryByTestId('prayer-form')).toBeNull();
    expect(posts()).toHaveLength(1);
  });

  // The offer depends on the site having accepted the mark. With a 404 the flow stops at the
  // message, and the unchanged load count shows that the list was not fetched again.
  it('on a refusal shows the message, does not reload and offers no testimony', async () => {
    const { loads } = await open({
      'POST /prayer': () => [
        404,
        { code: 'vel_not_found', message: 'This prayer request was not found.' },
      ],
    });
    const before = loads();
    await press('prayer-mark-answered');
    await press('answered-ok');
    expect(screen.getByText('This prayer request was not found.')).toBeTruthy();
    expect(screen.queryByText('Share your testimony?')).toBeNull();
    expect(loads()).toBe(before);
  });
});
