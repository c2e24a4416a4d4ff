/*
 * Renders the inbox page against a fake site and checks what the member sees when loads, polls and
 * sends overlap, fail or pause. Tests open the page through one helper that supplies a signed-in
 * member, then move the fake clock to set off polls. Where the order of answers matters, requests
 * are parked and released by index, so an older answer can be made to arrive last. The bodies are
 * read in render order, which is newest first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../core/api';
import type { Json, JsonMap } from '../../core/json';
import { fakeSite, me, renderPage, type Answer, type Rendered } from '../../test/render';
import { INBOX_POLL_MS, InboxScreen } from './inbox_screen';

const msg = (body: string, mine = false): JsonMap => ({
  mine,
  body,
  staff: mine ? '' : 'Church Office',
  date: '2026-01-05T10:00:00',
});

/** Answers the test releases one by one, in any order. */
function held() {
  // One resolver per request, in the order the requests left; index 0 is the first. Releasing an
  // index that has not been requested yet throws, which is why the first test checks the count
  // before going on.
  const waiting: ((a: Answer) => void)[] = [];
  return {
    handler: () => new Promise<Answer>((resolve) => waiting.push(resolve)),
    release: async (i: number, a: Answer) => {
      await act(async () => waiting[i](a));
      // Resolving the promise only queues what follows it. Advancing by zero lets those
      // continuations run inside act, so the page has settled before the next expectation.
      await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    },
    get count() {
      return waiting.length;
    },
  };
}

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const thread = (items: JsonMap[], counts: Json = {}): Answer => [200, { items, counts }];

async function open(routes: Parameters<typeof fakeSite>[0]): Promise<Rendered> {
  // The routes of a test are spread last, so they can replace the default answer for the member.
  const site = fakeSite({ 'GET /me': [200, me()], ...routes });
  return renderPage(InboxScreen, {
    site,
    stored: { token: 'tok', me_cache: JSON.stringify(me()) },
  });
}

/**
 * The site lists messages oldest first, the screen newest first: an answer of Welcome, Hello reads
 * here as Hello, Welcome.
 */
const bodies = () => screen.queryAllByTestId('chat-body').map((b) => b.props.children as string);

// With advanceTimers the fake clock also follows real time, so library code that waits on a timer
// does not hang between the explicit jumps.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  // The spy on the ApiClient prototype is shared by every client, so it must be undone before the
  // next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the thread, polls every 20 s, and a poll that left before a send cannot hide it', async () => {
  const gets = held();
  const posts = held();
  const made = await open({ 'GET /inbox': gets.handler, 'POST /inbox': posts.handler });
  expect(screen.getByTestId('chat-loading')).toBeTruthy();
  await gets.release(0, thread([msg('Welcome')], { notifications: 2, inbox: 0, staff_inbox: 0 }));
  expect(bodies()).toEqual(['Welcome']);
  expect(made.session.unreadNotifications).toBe(2);

  await advance(INBOX_POLL_MS);
  expect(gets.count).toBe(2);
  // The poll is on its way; the member sends meanwhile.
  await act(async () => fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello'));
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  await posts.release(0, thread([msg('Welcome'), msg('Hello', true)]));
  expect(bodies()).toEqual(['Hello', 'Welcome']);
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  // The first load took number 1, this poll 2 and the send 3. The send's answer moved the mark to
  // 3, so poll 2 is dropped although it arrives last.
  await gets.release(1, thread([msg('Welcome')]));
  expect(bodies()).toEqual(['Hello', 'Welcome']);

  // This poll leaves as number 4, past the mark of 3, so its answer replaces the thread.
  await advance(INBOX_POLL_MS);
  await gets.release(2, thread([msg('Welcome'), msg('Hello', true), msg('Office reply')]));
  expect(bodies()).toEqual(['Office reply', 'Hello', 'Welcome']);
  expect(made.site.calls('POST /inbox')[0].body).toEqual({ body: 'Hello' });
});

it('shows the error when opened offline, and the next poll recovers by itself', async () => {
  // The route handler reads this variable at each request, so assigning it changes the next answer
  // without opening the page again.
  let answer: Answer = 'offline';
  await open({ 'GET /inbox': () => answer });
  expect(screen.getByTestId('inbox-error')).toBeTruthy();
  expect(screen.getByText(/You seem to be offline/)).toBeTruthy();
  answer = thread([msg('Welcome')]);
  await advance(INBOX_POLL_MS);
  expect(screen.queryByTestId('inbox-error')).toBeNull();
  expect(bodies()).toEqual(['Welcome']);
  // A failed poll or refresh later leaves the thread as it is.
  answer = 'down';
  await advance(INBOX_POLL_MS);
  await act(async () => fireEvent.press(screen.getByTestId('inbox-refresh')));
  await advance(0);
  expect(bodies()).toEqual(['Welcome']);
  expect(screen.queryByTestId('inbox-error')).toBeNull();
});

it('ends the spinner on a failure that is no ApiException, with the generic text', async () => {
  // The real method is kept so that requests other than the inbox still reach the fake site. The
  // replacement is a plain function because it must pass on the client it is called on.
  const real = ApiClient.prototype.get;
  jest.spyOn(ApiClient.prototype, 'get').mockImplementation(function (this: ApiClient, path, q) {
    return path === '/inbox' ? Promise.reject(new Error('boom')) : real.call(this, path, q);
  });
  await open({});
  expect(screen.queryByTestId('chat-loading')).toBeNull();
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

it('keeps the text and says why when a send fails', async () => {
  await open({
    'GET /inbox': thread([msg('Welcome')]),
    'POST /inbox': [400, { code: 'vel_too_long', message: 'Please shorten your message.' }],
  });
  await act(async () => fireEvent.changeText(screen.getByTestId('chat-input'), 'Too long'));
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  await advance(0);
  expect(screen.getByText('Please shorten your message.')).toBeTruthy();
  expect(screen.getByTestId('chat-input').props.value).toBe('Too long');
  expect(screen.queryByTestId('chat-sending')).toBeNull();
});

it('stops polling in the background and loads at once on return', async () => {
  const made = await open({ 'GET /inbox': thread([msg('Welcome')]) });
  const calls = () => made.site.calls('GET /inbox').length;
  // Only the load made on opening has left so far.
  expect(calls()).toBe(1);
  await act(async () => made.platform.appLifecycle.pause());
  await advance(3 * INBOX_POLL_MS);
  expect(calls()).toBe(1);
  await act(async () => made.platform.appLifecycle.resume());
  // The clock is not moved after the resume, so the second request comes from the return itself
  // and not from a tick.
  expect(calls()).toBe(2);
});
