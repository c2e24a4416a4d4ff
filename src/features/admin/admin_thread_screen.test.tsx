/*
 * Drives the staff thread page with fake timers and scripted answers, to pin down when it polls
 * and which answer may be shown. Each test opens the page through one helper, which signs in a
 * staff account and adds that test's routes. Time is moved inside act, so state changes caused by
 * a poll are applied before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../core/json';
import { fakeSite, me, renderPage, type Answer } from '../../test/render';
import { ADMIN_THREAD_POLL_MS, AdminThreadScreen } from './admin_thread_screen';

const msg = (body: string, mine = false): JsonMap => ({
  mine,
  body,
  staff: mine ? 'Abena Boateng' : '',
  date: '2026-01-05T10:00:00',
});
const thread = (items: JsonMap[]): Answer => [200, { items, name: 'Mensah, Kwame', photo: '' }];
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Reads the bodies in rendered order, which is newest first although the server's list runs oldest
 * first.
 */
const bodies = () => screen.queryAllByTestId('chat-body').map((b) => b.props.children as string);
const staff = me({ is_staff: true, perms: ['staff_inbox', 'messages_send'] });

/**
 * Gives renderPage a component without props, with the person fixed at 42 to match the routes.
 */
function Page() {
  return <AdminThreadScreen userId={42} />;
}

async function open(routes: Parameters<typeof fakeSite>[0]) {
  const site = fakeSite({ 'GET /me': [200, staff], ...routes });
  return renderPage(Page, { site, stored: { token: 'tok', me_cache: JSON.stringify(staff) } });
}

beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => jest.useRealTimers());

it('polls every 15 s; a send replaces the thread and a poll that left before it cannot hide it', async () => {
  // Each GET parks its resolver here, so the test chooses when a load is answered: gets[0] is the
  // first load, gets[1] the poll.
  const gets: ((a: Answer) => void)[] = [];
  const made = await open({
    'GET /admin/inbox/42': () => new Promise<Answer>((r) => gets.push(r)),
    'POST /admin/inbox/42': thread([msg('Hello'), msg('See you Sunday', true)]),
  });
  expect(screen.getByText('Conversation')).toBeTruthy();
  await act(async () => gets[0](thread([msg('Hello')])));
  expect(screen.getByText('Kwame Mensah')).toBeTruthy();
  // Initials from the name as sent, surname first.
  expect(screen.getByTestId('avatar-initials')).toHaveTextContent('MK');
  expect(bodies()).toEqual(['Hello']);

  await advance(ADMIN_THREAD_POLL_MS);
  expect(gets.length).toBe(2);
  await act(async () => fireEvent.changeText(screen.getByTestId('chat-input'), 'See you Sunday'));
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  expect(bodies()).toEqual(['See you Sunday', 'Hello']);
  // This poll left before the send and knows only "Hello". Applying it would take the sent message
  // off the screen until a later poll.
  await act(async () => gets[1](thread([msg('Hello')])));
  expect(bodies()).toEqual(['See you Sunday', 'Hello']);
  expect(made.site.calls('POST /admin/inbox/42')[0].body).toEqual({ body: 'See you Sunday' });
});

it('repeats the error while the thread is empty, and stops polling once the person is gone', async () => {
  let answer: Answer = [500, { code: 'x', message: 'The site is busy.' }];
  const made = await open({ 'GET /admin/inbox/42': () => answer });
  expect(screen.getByText('The site is busy.')).toBeTruthy();
  expect(screen.getByText('Conversation')).toBeTruthy();
  // No answer has brought a name yet, so both title and initials show their fallbacks.
  expect(screen.getByTestId('avatar-initials')).toHaveTextContent('?');
  answer = [404, { code: 'vel_no_person', message: 'This person could not be found.' }];
  await advance(ADMIN_THREAD_POLL_MS);
  expect(screen.getByText('This person could not be found.')).toBeTruthy();
  // Counted after the 404, so the three further intervals must add nothing to it.
  const asked = made.site.calls('GET /admin/inbox/42').length;
  await advance(ADMIN_THREAD_POLL_MS * 3);
  expect(made.site.calls('GET /admin/inbox/42').length).toBe(asked);
});

it('a failed send keeps the text', async () => {
  await open({
    'GET /admin/inbox/42': thread([msg('Hello')]),
    'POST /admin/inbox/42': [400, { code: 'vel_too_long', message: 'Please shorten it.' }],
  });
  await act(async () => fireEvent.changeText(screen.getByTestId('chat-input'), 'Long text'));
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  expect(screen.getByText('Please shorten it.')).toBeTruthy();
  // The text stays because the page's send handler returns false when the server refuses.
  expect(screen.getByTestId('chat-input').props.value).toBe('Long text');
});
