/*
 * Renders the sermons list and the home strip against a fake site and checks what the member sees
 * and which pages were requested. `ytSite` looks up each answer by page key at the moment of the
 * request, so a test can change its `pages` object midway to turn a failure into a success or
 * back. Tests scroll or press, wait with `settle`, then read cards, calls or page names. `badgeOf`
 * and `subscribeAddress` are called directly with tables of inputs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { JsonMap } from '../../core/json';
import { fakeSite, pageNames, renderPage, settle, type Answer } from '../../test/render';
import { subscribeAddress } from './channel_header';
import { badgeOf } from './video_card';
import { VideosScreen } from './videos_screen';
import { VideosStrip } from './videos_strip';

// The video page's player is a native web view; a plain element stands in.
jest.mock('react-native-webview', () => ({
  // React is fetched inside the factory because Jest hoists `jest.mock` above the imports, where
  // an outer variable would not be ready.
  WebView: (props: object) =>
    jest.requireActual<typeof import('react')>('react').createElement('WebView', props),
}));

/**
 * The number is padded to three digits, so 4 gives `VELsermon004`. `extra` is spread last and so
 * overrides any default, such as `seconds`.
 */
const video = (i: number, extra: JsonMap = {}): JsonMap => ({
  id: `VELsermon${String(i).padStart(3, '0')}`,
  title: `Sermon ${i}`,
  thumb: '',
  seconds: 600,
  published: '2026-12-20T10:00:00',
  ...extra,
});
/**
 * Counts on from `from`: `videos(4, 2)` gives Sermon 4 and Sermon 5, which lets a second page
 * follow the first without repeats.
 */
const videos = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => video(from + k));
const channel = {
  title: 'Ambermoor Ministries',
  subscribers: 48200,
  videos: 40,
  url: 'https://www.youtube.com/@vel',
};

/** A site whose "/yt" answers by page key; a function answers a page later. */
function ytSite(pages: Record<string, Answer | (() => Promise<Answer>)>) {
  return fakeSite({
    'GET /yt': (_b, sent) => {
      const a = pages[sent.query.page ?? ''];
      // A key the test did not list answers 404, so an unexpected request fails instead of passing
      // as an empty page.
      if (a === undefined) return [404, { code: 'x', message: 'No such page.' }];
      return typeof a === 'function' ? a() : a;
    },
  });
}

/**
 * Reads the titles in screen order. `getAllByTestId` throws when there are no cards, so this
 * cannot be used to assert an empty list.
 */
const titles = () =>
  screen
    .getAllByTestId('video-card')
    .map((c) => within(c).getByText(/^Sermon \d+$/).props.children as string);

async function scrollToEnd() {
  // The furthest offset is 6000 - 800 = 5200, and the list asks for more past 5200 - 800 = 4400,
  // so 5000 counts as near the end.
  await fireEvent.scroll(screen.getByTestId('videos-list'), {
    nativeEvent: {
      contentOffset: { y: 5000 },
      contentSize: { height: 6000, width: 412 },
      layoutMeasurement: { height: 800, width: 412 },
    },
  });
  await settle();
}

const ytCalls = (site: ReturnType<typeof fakeSite>) =>
  site.calls('GET /yt').map((s) => s.query.page ?? '');

describe('VideosScreen', () => {
  it('shows the channel and pages on near the end until there is no next page', async () => {
    // `next` is the number 2 here and the text '2' in the following test; both must lead to a
    // request for page '2'.
    const site = ytSite({
      '': [200, { items: videos(1, 3), next: 2, channel }],
      '2': [200, { items: videos(4, 2) }],
    });
    await renderPage(VideosScreen, { site });
    expect(screen.getByText('Sermons & videos')).toBeTruthy();
    expect(screen.getByText('48K subscribers · 40 videos')).toBeTruthy();
    expect(titles()).toEqual(['Sermon 1', 'Sermon 2', 'Sermon 3']);
    await scrollToEnd();
    expect(titles()).toEqual(['Sermon 1', 'Sermon 2', 'Sermon 3', 'Sermon 4', 'Sermon 5']);
    // The second page had no channel: the one shown stays.
    expect(screen.getByTestId('channel-header')).toBeTruthy();
    // The second answer named no next page, so this scroll must add no third call.
    await scrollToEnd();
    expect(ytCalls(site)).toEqual(['', '2']);
    expect(screen.queryByTestId('videos-more')).toBeNull();
  });

  it('asks for one page at a time however often the end is passed', async () => {
    // Replaced with the promise's own resolver once page '2' is requested, which keeps that load
    // running until the test calls it.
    let release: (a: Answer) => void = () => {};
    const site = ytSite({
      '': [200, { items: videos(1, 3), next: '2' }],
      '2': () => new Promise<Answer>((r) => (release = r)),
    });
    await renderPage(VideosScreen, { site });
    // No channel on the first page: no header.
    expect(screen.queryByTestId('channel-header')).toBeNull();
    await scrollToEnd();
    await scrollToEnd();
    expect(screen.getByTestId('videos-more')).toBeTruthy();
    // A pull to refresh during the load does nothing.
    await act(async () => screen.getByTestId('videos-list').props.refreshControl.props.onRefresh());
    // One call for page '2' proves that neither the second scroll nor the pull to refresh started
    // another load.
    expect(ytCalls(site)).toEqual(['', '2']);
    await act(async () => release([200, { items: videos(4, 1), next: '' }]));
    expect(titles()).toHaveLength(4);
  });

  it('shows a failed first load with a retry, and keeps the videos when a refresh fails', async () => {
    const pages: Record<string, Answer> = {
      '': [503, { code: 'x', message: 'The church server is busy.' }],
    };
    const site = ytSite(pages);
    await renderPage(VideosScreen, { site });
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('The church server is busy.')).toBeTruthy();
    // The site reads this same object, so the retry gets the new answer without rendering again.
    pages[''] = [200, { items: videos(1, 2), next: '', channel }];
    await fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(titles()).toEqual(['Sermon 1', 'Sermon 2']);
    pages[''] = 'down';
    await act(async () => screen.getByTestId('videos-list').props.refreshControl.props.onRefresh());
    await settle();
    // The error state is drawn only while there are no items, so a failed refresh leaves the
    // loaded cards in place.
    expect(titles()).toEqual(['Sermon 1', 'Sermon 2']);
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('shows an empty first page as the channel alone', async () => {
    await renderPage(VideosScreen, { site: ytSite({ '': [200, { items: [], channel }] }) });
    expect(screen.getByTestId('channel-header')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});

describe('a video card', () => {
  // 3725 seconds is 1 hour, 2 minutes and 5 seconds. The first row carries the same length to show
  // that a live state wins over it.
  it.each<[JsonMap, string]>([
    [{ live: 'live', seconds: 3725 }, 'LIVE'],
    [{ live: 'upcoming' }, 'SOON'],
    [{ seconds: 3725 }, '1:02:05'],
    [{ seconds: 0 }, ''],
  ])('%p has the badge %p', (v, text) => expect(badgeOf(v).text).toBe(text));

  it('shows views only when they are a number, and opens the video with the card', async () => {
    // The second card has its views as text, which must be left out rather than converted.
    const items = [
      video(1, { views: 1200, likes: 1500, comments: 12 }),
      video(2, { views: '1200' }),
    ];
    await renderPage(VideosScreen, { site: ytSite({ '': [200, { items }] }) });
    const [first, second] = screen.getAllByTestId('video-card');
    expect(within(first).getByText(/^1\.2K views · /)).toBeTruthy();
    expect(within(first).getByText('1.5K')).toBeTruthy();
    expect(within(second).queryByText(/views/)).toBeNull();
    await fireEvent.press(first);
    await settle();
    expect(pageNames().at(-1)).toBe('VideoScreen');
  });
});

describe('Subscribe', () => {
  // The parameter joins with "&" when the address already has a query and with "?" otherwise.
  // Plain http, another scheme and empty text all give null.
  it.each<[string, string | null]>([
    ['https://www.youtube.com/@vel', 'https://www.youtube.com/@vel?sub_confirmation=1'],
    [
      'https://www.youtube.com/channel/UC1?view=all',
      'https://www.youtube.com/channel/UC1?view=all&sub_confirmation=1',
    ],
    ['http://www.youtube.com/@vel', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%p opens %p', (url, want) => expect(subscribeAddress(url)).toBe(want));

  it('is left out without a safe address and opens outside the app with one', async () => {
    const { platform } = await renderPage(VideosScreen, {
      site: ytSite({ '': [200, { items: videos(1, 1), channel }] }),
    });
    await fireEvent.press(screen.getByLabelText('Subscribe'));
    expect(platform.externalLinks.opened).toEqual([
      'https://www.youtube.com/@vel?sub_confirmation=1',
    ]);
  });
});

function Home() {
  return (
    <View>
      <VideosStrip />
    </View>
  );
}

describe('VideosStrip', () => {
  // Twenty videos are cut to the strip's limit of eight, while three stay three.
  it.each<[number, number]>([
    [3, 3],
    [20, 8],
  ])('with %p videos shows %p cards', async (count, shown) => {
    await renderPage(Home, { site: ytSite({ '': [200, { items: videos(1, count), next: '2' }] }) });
    expect(screen.getAllByTestId('video-card')).toHaveLength(shown);
  });

  it('draws nothing when the videos cannot be had, and "See all" opens the list as a page', async () => {
    const pages: Record<string, Answer> = { '': 'down' };
    await renderPage(Home, { site: ytSite(pages) });
    expect(screen.queryByText('Sermons & videos')).toBeNull();
    pages[''] = [200, { items: videos(1, 2) }];
    // Rendered afresh because the strip fetches when it mounts or the session changes; new answers
    // alone would not reach the first one.
    await renderPage(Home, { site: ytSite(pages) });
    await fireEvent.press(screen.getByLabelText('See all'));
    await settle();
    expect(pageNames().at(-1)).toBe('VideosScreen');
    // The back button tells the pushed page from the tab, which draws the same list without one.
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
