/*
 * Renders `ChatView` inside the app's providers and drives it through its test ids, as a user
 * would type and tap. Most of the cases follow one send from tap to result, with `heldSend`
 * keeping the promise open so that the state in between can be checked. The rest cover how
 * messages are drawn, the loading and empty states, and text that must outlive a change of props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api';
import { Fmt } from '../../core/format';
import type { JsonMap } from '../../core/json';
import { makeSession, Providers, settle, type Rendered } from '../../test/render';
import { ChatView, type ChatViewProps } from './chat_view';

let made: Rendered;
// A fresh session for each test, so nothing done in one carries over into the next.
beforeEach(async () => {
  made = await makeSession({ start: false });
});

/**
 * Fills in every required prop, so a test names only those it cares about.
 */
async function show(props: Partial<ChatViewProps> = {}) {
  const all: ChatViewProps = {
    messages: [],
    onSend: async () => true,
    emptyTitle: 'Talk to the church',
    emptyText: 'Messages will appear here.',
    loading: false,
    ...props,
  };
  const view = await render(
    <Providers session={made.session} appearance={made.appearance}>
      <ChatView {...all} />
    </Providers>,
  );
  return {
    ...view,
    // Each call starts from the props first given to `show`; overrides from an earlier `again` are
    // not carried along.
    again: (more: Partial<ChatViewProps>) =>
      view.rerender(
        <Providers session={made.session} appearance={made.appearance}>
          <ChatView {...all} {...more} />
        </Providers>,
      ),
  };
}

const input = () => screen.getByTestId('chat-input');
/**
 * Replaces the whole text of the box, as the native change event does, so a test that adds to the
 * text must pass the old part too.
 */
const type = (text: string) => act(async () => fireEvent.changeText(input(), text));
const send = () => act(async () => fireEvent.press(screen.getByTestId('chat-send')));

/** A send that the test finishes by hand. */
function heldSend() {
  const calls: string[] = [];
  let finish: (ok: boolean) => void = () => {};
  let fail: (e: unknown) => void = () => {};
  const onSend = (text: string) => {
    calls.push(text);
    return new Promise<boolean>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  // `finish` and `fail` are wrapped because the variables are reassigned at each send. Returning
  // them directly would hand out the empty functions they start with.
  return { calls, onSend, finish: (ok: boolean) => finish(ok), fail: (e: unknown) => fail(e) };
}

// Each row gives a way to end the send, the text then left in the box, and the notice expected, or
// null where none is checked.
it.each<[string, (h: ReturnType<typeof heldSend>) => void, string, string | null]>([
  ['accepted: the composer empties', (h) => h.finish(true), '', null],
  ['refused: the typed text stays as typed', (h) => h.finish(false), '  Hello office \n', null],
  [
    'an ApiException thrown: its message, the text stays',
    (h) => h.fail(new ApiException('You seem to be offline.')),
    '  Hello office \n',
    'You seem to be offline.',
  ],
  [
    'any other error thrown: the generic text, the text stays',
    (h) => h.fail(new Error('boom')),
    '  Hello office \n',
    'Something went wrong. Please try again.',
  ],
])('a send %s, and the composer leaves its sending state', async (_, end, left, notice) => {
  const held = heldSend();
  await show({ onSend: held.onSend });
  await type('  Hello office \n');
  await send();
  // The owner gets the trimmed text, while the box keeps its spaces and line break until the
  // result is known.
  expect(held.calls).toEqual(['Hello office']);
  expect(screen.getByTestId('chat-sending')).toBeTruthy();
  // A second tap while the first send is open must not reach the owner.
  await send();
  expect(held.calls).toHaveLength(1);
  await act(async () => end(held));
  await settle();
  expect(screen.queryByTestId('chat-sending')).toBeNull();
  expect(input().props.value).toBe(left);
  if (notice) expect(screen.getByText(notice)).toBeTruthy();
  // Shows that the guard was released. After a refusal or an error the kept text goes out again,
  // making two calls; after success the box is empty and the count stays at one.
  await send();
  expect(held.calls).toHaveLength(left === '' ? 1 : 2);
});

it.each([[''], ['   '], ['\n\n \t']])('sends nothing for %j', async (blank) => {
  const onSend = jest.fn(async () => true);
  await show({ onSend });
  await type(blank);
  await send();
  expect(onSend).not.toHaveBeenCalled();
  // Blank text is ignored on tap; the button is not marked disabled for it.
  expect(screen.getByTestId('chat-send').props.accessibilityState.disabled).toBeFalsy();
});

// In the first row the box holds ' First \nSecond' when ' First ' is accepted: the sent part and
// the line break go, leaving 'Second'. In the second row the text no longer begins with 'First',
// so nothing can be cut off and all of it stays.
it.each<[string, string, string, string]>([
  ['after the sent text: only that stays', ' First ', ' First \nSecond', 'Second'],
  ['inside the sent text: all of it stays', 'First', 'Fist, and more', 'Fist, and more'],
])('keeps text typed while the message was on its way %s', async (_, sent, now, left) => {
  const held = heldSend();
  await show({ onSend: held.onSend });
  await type(sent);
  await send();
  await type(now);
  await act(async () => held.finish(true));
  expect(input().props.value).toBe(left);
});

// A key pressed just before the box shows the shortened text reaches the view
// as the box's old value plus that key; it must not bring the sent text back.
it.each<[string, string, string[], string]>([
  ['a key on the old text', 'First', ['First and', 'First and more'], 'and more'],
  ['two keys on the old text', 'First', ['First', 'Firstx', 'Firstxy'], 'xy'],
  ['the sent text typed again afresh', 'k', ['k', 'k'], 'k'],
])('after a send, %s', async (_, sent, keys, left) => {
  // The first of `keys` is typed while the send is open, the others after it was accepted. In the
  // first row 'First and' is in the box at that point; the late 'First and more' still carries the
  // sent word, which must go, leaving 'and more'. In the last row the late 'k' is new typing and
  // must stay.
  const held = heldSend();
  await show({ onSend: held.onSend });
  await type(sent);
  await send();
  await type(keys[0]);
  await act(async () => held.finish(true));
  for (const k of keys.slice(1)) await type(k);
  expect(input().props.value).toBe(left);
});

/**
 * Uses the real clock, because `ChatView` offers no way to pass a `now` and the label 'Today'
 * depends on it.
 */
const today = (h: number) => {
  const d = new Date();
  d.setHours(h, 5, 0, 0);
  return d.toISOString();
};
const dayBefore = (h: number) => {
  const d = new Date();
  // `setDate` rolls over by itself: on the first of a month the 0 becomes the last day of the
  // month before.
  d.setDate(d.getDate() - 1);
  d.setHours(h, 5, 0, 0);
  return d;
};

it('draws each side, its writer, its read mark and one separator per day', async () => {
  const messages: JsonMap[] = [
    {
      mine: false,
      staff: 'Pastor Ama',
      title: 'Welcome',
      body: 'Hello Kwame',
      date: dayBefore(9).toISOString(),
    },
    {
      mine: true,
      staff: 'Ignored',
      body: 'Thank you',
      date: dayBefore(10).toISOString(),
      read: true,
    },
    { mine: true, body: 'One more thing', date: today(8) },
    { mine: false, body: 'Go on', date: today(9), read: true },
  ];
  // Four messages over two days give two separators. 'Ignored' sits on an own message, so one
  // writer's name is left. The last message has `read` but belongs to the other side, so there is
  // one read mark, and one sent mark for the own message without the flag.
  await show({ messages });
  const chips = screen.getAllByTestId('chat-day');
  expect(chips).toHaveLength(2);
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.getByText(Fmt.day(dayBefore(9)))).toBeTruthy();
  expect(screen.getAllByTestId('chat-staff').map((s) => s.props.children)).toEqual(['Pastor Ama']);
  expect(screen.getByText('Welcome')).toBeTruthy();
  expect(screen.getAllByTestId('chat-read')).toHaveLength(1);
  expect(screen.getAllByTestId('chat-sent')).toHaveLength(1);
  expect(screen.getAllByTestId('chat-bubble-mine')).toHaveLength(2);
  expect(screen.getAllByTestId('chat-bubble-theirs')).toHaveLength(2);
});

it('shows only the spinner while loading, and the empty view after', async () => {
  // A message is passed along on purpose: loading must win over rows that already exist, while the
  // composer stays in place.
  const view = await show({ loading: true, messages: [{ body: 'Hello' }] });
  expect(screen.getByTestId('chat-loading')).toBeTruthy();
  expect(screen.queryByText('Hello')).toBeNull();
  expect(screen.getByTestId('chat-input')).toBeTruthy();
  await view.again({ loading: false, messages: [] });
  expect(screen.getByText('Talk to the church')).toBeTruthy();
  expect(screen.getByText('Messages will appear here.')).toBeTruthy();
  await view.again({ emptyText: '' });
  expect(screen.queryByText('Messages will appear here.')).toBeNull();
});

// The draft lives in the view's own state, so new messages from the owner must not reset it.
it('keeps the typed text when the owner hands new messages', async () => {
  const view = await show({ messages: [{ body: 'Hello' }] });
  await type('Half a thought');
  await view.again({ messages: [{ body: 'Hello' }, { body: 'A reply' }] });
  expect(screen.getByText('A reply')).toBeTruthy();
  expect(input().props.value).toBe('Half a thought');
});
