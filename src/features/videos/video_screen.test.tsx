/*
 * Opens the video page through the app's navigation against a fake site and a fake platform, then
 * checks what is on screen, which requests went out and which native calls were made. `open` does
 * the common start; each test supplies the site's answers, mostly as variations of `record`.
 * Picture-in-picture and sharing are judged by the calls the fake platform has recorded, in their
 * order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { siteOrigin } from '../../core/config';
import type { JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { fakePlatform } from '../../platform/fakes';
import {
  fakeSite,
  pageNames,
  renderPage,
  settle,
  type Answer,
  type FakeSite,
} from '../../test/render';
import { HINT, MSG_NO_VIDEO } from './video_screen';

// Jest lifts this call above the imports, so the factory fetches React itself and does not use an
// imported name. The web view becomes a plain element that keeps its props, which lets a test send
// it a message event.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) =>
    jest.requireActual<typeof import('react')>('react').createElement('WebView', props),
}));

const ID = 'VELsermon003';

const comment = (i: number, extra: JsonMap = {}): JsonMap => ({
  author: `Member ${i}`,
  avatar: '',
  date: '2026-12-20T10:00:00',
  text: `Comment ${i}`,
  likes: 0,
  ...extra,
});

/**
 * A first page of the video's record. `next` is "2", so the page offers more comments unless a
 * test passes an empty `next`. The count of 25 is deliberately not the length of the list, which
 * has two entries.
 */
const record = (extra: JsonMap = {}): JsonMap => ({
  id: ID,
  title: 'Faith That Moves Mountains',
  views: 17038,
  likes: 1500,
  comments: 25,
  published: '2026-12-20T10:00:00',
  description: 'Two short\nlines.',
  comment_list: [comment(1), comment(2)],
  next: '2',
  ...extra,
});

/**
 * Renders an empty page first and pushes the video screen on top, so popping it later has
 * somewhere to go back to. The native answers are set before rendering because the screen arms
 * picture-in-picture as it opens.
 */
async function open(site: FakeSite, id = ID, video?: JsonMap) {
  const platform = fakePlatform();
  platform.native.answers.setAutoPip = true;
  platform.native.answers.share = true;
  const made = await renderPage(() => null, { site, platform });
  await act(async () => {
    void AppNav.push('VideoScreen', { id, video });
  });
  await settle();
  await settle();
  return made;
}

/**
 * Answers by the `page` parameter. A first request has none and is looked up under the empty key;
 * a page that is not listed gets a 404.
 */
const videoSite = (answers: Record<string, Answer>) =>
  fakeSite({
    [`GET /yt/${ID}`]: (_b, sent) => answers[sent.query.page ?? ''] ?? [404, {}],
  });

/**
 * The on and off values sent to the native side, oldest first.
 */
const pip = (p: ReturnType<typeof fakePlatform>) =>
  p.native.calls.filter((c) => c.method === 'setAutoPip').map((c) => c.arg?.on);

describe('VideoScreen', () => {
  it('shows the record, pages its comments and arms picture-in-picture while open', async () => {
    const site = videoSite({
      '': [200, record()],
      '2': [200, { comment_list: [comment(3)], next: '' }],
    });
    const { platform } = await open(site);
    expect(screen.getByTestId('video-title')).toHaveTextContent('Faith That Moves Mountains');
    // 17038 is above 10,000 and is rounded to whole thousands, hence "17K".
    expect(screen.getByTestId('video-facts')).toHaveTextContent('17K views · Sun, 20 Dec 2026');
    expect(screen.getByText('Comments · 25')).toBeTruthy();
    expect(screen.getByLabelText('1.5K')).toBeTruthy();
    expect(screen.getAllByTestId('video-comment')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('video-more-comments'));
    await settle();
    expect(screen.getAllByTestId('video-comment')).toHaveLength(3);
    // The second page came with an empty `next`, so there is nothing more to fetch and the button
    // goes.
    expect(screen.queryByTestId('video-more-comments')).toBeNull();
    // The first page is asked for without the parameter, the next one with the key the record
    // gave.
    expect(site.calls(`GET /yt/${ID}`).map((s) => s.query.page)).toEqual([undefined, '2']);
    expect(pip(platform)).toEqual([true]);
    await act(async () => AppNav.pop());
    await settle();
    // Leaving the page ends its hold, which sends the switch-off.
    expect(pip(platform)).toEqual([true, false]);
  });

  it('arms picture-in-picture only while the page is in front and its video plays', async () => {
    const { platform } = await open(videoSite({ '': [200, record()] }));
    // Armed on opening, before the player has sent any message.
    expect(pip(platform)).toEqual([true]);
    // Plays the part of the player page reporting a state. In YouTube's player states 1 is playing
    // and 2 is paused.
    const say = async (state: number) => {
      await fireEvent(screen.getByTestId('yt-web'), 'message', {
        // The player page's own message: its origin is the site's.
        nativeEvent: { url: siteOrigin, data: JSON.stringify({ ytState: state }) },
      });
    };
    await say(2);
    expect(pip(platform)).toEqual([true, false]);
    await say(1);
    expect(pip(platform)).toEqual([true, false, true]);
    await act(async () => {
      void AppNav.push('AboutScreen', undefined);
    });
    await settle();
    // The video still counts as playing here; being covered by another page is enough to end the
    // hold.
    expect(pip(platform)).toEqual([true, false, true, false]);
    await act(async () => AppNav.pop());
    await settle();
    // Coming back arms it again with no new message, so the last reported state was kept while the
    // page was covered.
    expect(pip(platform)).toEqual([true, false, true, false, true]);
  });

  // No record is passed along, so the page has just the id to go by when the load fails.
  it('opened by route with a failed load shows the fixed texts and the error under the hint', async () => {
    await open(
      videoSite({ '': [500, { code: 'x', message: 'The church server had a problem.' }] }),
    );
    expect(screen.getByTestId('video-title')).toHaveTextContent('');
    // With no like count the pill falls back to the word.
    expect(screen.getByLabelText('Like')).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByTestId('video-error')).toHaveTextContent('The church server had a problem.');
    // The player depends on the id alone and stays although the record could not be loaded.
    expect(screen.getByTestId('yt-player')).toBeTruthy();
  });

  // Put into the request's path unchecked, "../me" would lead to another address and "x?page=2"
  // would add a parameter, so the id has to be refused before a request is made.
  it.each(['../me', 'abc', 'x?page=2', ''])(
    'refuses the id %p without asking the site',
    async (id) => {
      const site = fakeSite();
      const { platform } = await open(site, id);
      expect(site.sent.filter((s) => s.path.startsWith('/yt'))).toEqual([]);
      expect(screen.getByTestId('video-error')).toHaveTextContent(MSG_NO_VIDEO);
      expect(screen.queryByTestId('yt-player')).toBeNull();
      // The button can still be pressed, but `shareOf` gives null for such an id and nothing
      // reaches the native side.
      await fireEvent.press(screen.getAllByLabelText('Share')[0]);
      expect(platform.native.calls.filter((c) => c.method === 'share')).toEqual([]);
    },
  );

  it('shares the title and the short link, or the link alone', async () => {
    const { platform } = await open(videoSite({ '': [200, record()] }));
    await fireEvent.press(screen.getAllByLabelText('Share')[0]);
    await settle();
    expect(platform.native.calls.find((c) => c.method === 'share')?.arg).toEqual({
      text: 'Faith That Moves Mountains\nhttps://youtu.be/VELsermon003',
      subject: 'Faith That Moves Mountains',
    });
  });

  // Both rows have an empty comment list, so the `comments_off` flag alone decides the text. Each
  // row also names the other text, which must not appear.
  it.each<[string, JsonMap, string, string | null]>([
    [
      'comments off',
      { comments_off: true, comment_list: [], next: '' },
      'Comments are turned off for this video.',
      'No comments yet – be the first on YouTube.',
    ],
    [
      'no comments',
      { comment_list: [], next: '' },
      'No comments yet – be the first on YouTube.',
      'Comments are turned off for this video.',
    ],
  ])('with %s says so', async (_name, extra, shown, hidden) => {
    await open(videoSite({ '': [200, record(extra)] }));
    expect(screen.getByText(shown)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('shows replies as the record has them, and folds the description', async () => {
    // The first comment counts two replies but has no texts for them, the second brings its single
    // reply along. They cover the plain line and the button that unfolds.
    const list = [
      comment(1, { replies: 2, reply_list: [] }),
      comment(2, { replies: 1, reply_list: [comment(9, { owner: true })] }),
    ];
    await open(videoSite({ '': [200, record({ comment_list: list, next: '' })] }));
    expect(screen.getByText('2 replies on YouTube')).toBeTruthy();
    expect(screen.queryByTestId('video-reply')).toBeNull();
    await fireEvent.press(screen.getByLabelText('1 reply'));
    expect(screen.getAllByTestId('video-reply')).toHaveLength(1);
    expect(screen.getByText('Member 9')).toBeTruthy();
    expect(screen.getByText('Show more')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-description'));
    expect(screen.getByText('Show less')).toBeTruthy();
  });

  it('opened replies stay with their comment as the list reuses its rows', async () => {
    // Forty comments are more than the list draws at once, so rows get reused. Each has one reply
    // with its own author: comment 2 has "Member 101".
    const list = Array.from({ length: 40 }, (_, i) =>
      comment(i + 1, { replies: 1, reply_list: [comment(100 + i)] }),
    );
    await open(videoSite({ '': [200, record({ comment_list: list, next: '' })] }));
    await fireEvent.press(screen.getAllByLabelText('1 reply')[1]);
    expect(screen.getByText('Member 101')).toBeTruthy();
    // The sizes are made up, as nothing is laid out in a test. With content of 4400 and a view of
    // 900 the furthest offset is 3500, so 3400 is close to the end and comment 2 is far out of
    // view.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('video-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 4400 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
    await scroll(3400);
    await settle();
    // The row that showed comment 2 now shows another one, replies folded.
    expect(screen.queryByText('Member 101')).toBeNull();
    // No other comment may have taken over the opened state along with the row.
    expect(screen.queryAllByTestId('video-reply')).toHaveLength(0);
    await scroll(0);
    await settle();
    // Scrolled back, comment 2 is still open, since the page and not the row remembers it.
    expect(screen.getByText('Member 101')).toBeTruthy();
    expect(screen.getAllByTestId('video-reply')).toHaveLength(1);
  });

  it('the small window hides the page and keeps it as it was', async () => {
    // One reply is unfolded and the description opened before the window shrinks, so that a page
    // built anew would show by being folded again.
    const list = [comment(1, { replies: 1, reply_list: [comment(9)] })];
    await open(videoSite({ '': [200, record({ comment_list: list, next: '' })] }));
    await fireEvent.press(screen.getByLabelText('1 reply'));
    await fireEvent.press(screen.getByTestId('video-description'));
    const window0 = Dimensions.get('window');
    const resize = (height: number) =>
      act(async () => {
        // Just the window's height changes; width and scale are copied, and the screen's own size
        // stays as it is.
        Dimensions.set({ window: { ...window0, height }, screen: Dimensions.get('screen') });
      });
    try {
      await resize(180);
      // At a height of 180 the page's heading is gone while the player remains.
      expect(screen.queryByText('Video')).toBeNull();
      expect(screen.getByTestId('yt-player')).toBeTruthy();
      await resize(window0.height);
    } finally {
      // The dimensions are shared by the whole test file. Restoring them in `finally` keeps a
      // failed expectation from leaving later tests with a small window.
      Dimensions.set({ window: window0, screen: Dimensions.get('screen') });
    }
    expect(screen.getByText('Video')).toBeTruthy();
    // The reply and the description are still open, so the page's state outlived the small window.
    expect(screen.getAllByTestId('video-reply')).toHaveLength(1);
    expect(screen.getByText('Show less')).toBeTruthy();
  });

  it('shows the list object at once and keeps it when the load fails', async () => {
    // The fourth argument is the record a list would pass along; title and views must come from
    // it, as the site gives none.
    await open(videoSite({ '': 'down' }), ID, { id: ID, title: 'From the list', views: 1200 });
    expect(screen.getByTestId('video-title')).toHaveTextContent('From the list');
    expect(screen.getByTestId('video-facts')).toHaveTextContent('1.2K views');
    expect(pageNames().at(-1)).toBe('VideoScreen');
  });
});
