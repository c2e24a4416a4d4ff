/*
 * Renders the question and proof inputs on their own and checks them through what a user or a
 * screen reader gets: checked states, accessibility values, visible text and the order of
 * elements. The slider tests replay touches as lists of steps, each fired as one responder event.
 * A layout event goes first, giving the slider the width that the touch positions are worked out
 * against. Since the inputs edit their draft in place, each case creates its own, and one test
 * keeps hold of it to read the stored points afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { emptyDraft, emptyProof } from './drafts';
import { ProofFields } from './proof_fields';
import { QuestionInput } from './question_input';

const OPTIONS = ['By the wayside', 'On stony places', 'Among thorns'];

// Screen readers learn the choice and the points only from these states.
it('marks the chosen option checked and only it', async () => {
  await render(
    <QuestionInput
      question={{ type: 'mcq', text: 'Where?', options: OPTIONS }}
      draft={emptyDraft()}
      testID="q"
    />,
  );
  /** Only the option at `chosen` (none for -1) is checked. */
  const expectChecked = (chosen: number) =>
    screen.getAllByRole('radio').forEach((r, i) => {
      if (i === chosen) expect(r).toBeChecked();
      else expect(r).not.toBeChecked();
    });
  // Nothing may be checked before the first press, as a fresh draft has no choice.
  expectChecked(-1);
  await fireEvent.press(screen.getByText('On stony places'));
  expectChecked(1);
  await fireEvent.press(screen.getByText('Among thorns'));
  expectChecked(2);
});

// One step is 5 points. Up, up and down gives 0 + 5 + 5 - 5 = 5, and a step down from 0 stays at 0
// instead of going negative.
it.each<[string, string[], number]>([
  ['one step up', ['increment'], 5],
  ['up and back down', ['increment', 'increment', 'decrement'], 5],
  ['down from nothing', ['decrement'], 0],
])('a confidence slider tells its value after %s', async (_name, actions, now) => {
  await render(
    <QuestionInput
      question={{ type: 'mcq', conf: true, text: 'Which?', options: OPTIONS }}
      draft={emptyDraft()}
      testID="q"
    />,
  );
  const slider = screen.getByTestId('q-slider-1');
  for (const actionName of actions) {
    // Each action is awaited before the next, so the second "increment" starts from the value the
    // first one left.
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
  }
  expect(screen.getByTestId('q-slider-1')).toHaveAccessibilityValue({
    min: 0,
    max: 100,
    now,
    text: `${now}%`,
  });
  // The card prints the number as well, and it has to agree with what the slider tells a screen
  // reader.
  expect(within(screen.getByTestId('q-option-1')).getByText(`${now}%`)).toBeOnTheScreen();
});

// The slider's box is 222 px wide (200 px of travel) and starts at x 50, so
// x 61 is 0 % and x 261 is 100 %; a finger at x 201 points at 70 %.
type Step = ['grant' | 'move' | 'release', number, number] | ['terminate'];
/**
 * Travel starts at x 61, so (201 - 61) / 200 = 0.7.
 */
const AT_70 = 201;

// The expected value depends on the direction the touch takes first. A tap or a sideways start
// sets the value, even if the finger later drifts up by 60 px. An upward start leaves it at 0,
// even if the finger then moves far sideways. In the shaking tap the finger ends at x 205, which
// is 72 %, and the nearest step of 5 is still 70.
it.each<[string, Step[], number]>([
  [
    'a tap',
    [
      ['grant', AT_70, 300],
      ['release', AT_70, 300],
    ],
    70,
  ],
  [
    'a tap that shakes a little',
    [
      ['grant', AT_70, 300],
      ['move', AT_70 + 4, 304],
      ['release', AT_70 + 4, 304],
    ],
    70,
  ],
  [
    'a sideways drag',
    [
      ['grant', 100, 300],
      ['move', 130, 303],
      ['move', AT_70, 310],
      ['release', AT_70, 310],
    ],
    70,
  ],
  [
    'a sideways drag that drifts up at the end',
    [
      ['grant', 100, 300],
      ['move', 130, 302],
      ['move', AT_70, 240],
      ['release', AT_70, 240],
    ],
    70,
  ],
  [
    'an upward swipe (the page scrolls)',
    [
      ['grant', AT_70, 300],
      ['move', AT_70, 280],
      ['move', AT_70 - 30, 150],
      ['release', AT_70 - 30, 150],
    ],
    0,
  ],
  [
    'a swipe that goes up first, then sideways',
    [
      ['grant', 100, 300],
      ['move', 102, 285],
      ['move', AT_70, 280],
      ['release', AT_70, 280],
    ],
    0,
  ],
  [
    'a touch that the scrolling page takes over',
    [['grant', AT_70, 300], ['move', AT_70, 296], ['terminate']],
    0,
  ],
])('a confidence slider after %s', async (_name, steps, now) => {
  const draft = emptyDraft();
  const onChanged = jest.fn();
  await render(
    <QuestionInput
      question={{ type: 'mcq', conf: true, text: 'Which?', options: OPTIONS }}
      draft={draft}
      onChanged={onChanged}
      testID="q"
    />,
  );
  // Test rendering measures nothing, so the width has to be supplied by hand before the first
  // touch.
  await fireEvent(screen.getByTestId('q-slider-1'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 222, height: 40 } },
  });
  // A "terminate" step has no position, so both coordinates default to 0.
  for (const [kind, pageX = 0, pageY = 0] of steps) {
    // Builds the event name from the step, for example "grant" becomes "responderGrant".
    const name = `responder${kind[0].toUpperCase()}${kind.slice(1)}`;
    await fireEvent(screen.getByTestId('q-slider-1'), name, {
      nativeEvent: { pageX, pageY, locationX: pageX - 50, locationY: 20 },
    });
  }
  // An option that was not set may have no entry in the map, which counts as 0.
  expect(draft.points.get(1) ?? 0).toBe(now);
  // A touch that ends up as a page scroll must not report a change either, so the callback count
  // is tied to the value.
  expect(onChanged.mock.calls.length > 0).toBe(now > 0);
  expect(within(screen.getByTestId('q-option-1')).getByText(`${now}%`)).toBeOnTheScreen();
});

// The slider gives the touch up while its direction is still open and after an upward move, so the
// page can scroll. Once the drag is sideways it refuses, or the scroll view could cut the drag
// short.
it.each<[string, Step[], boolean]>([
  ['before it has moved', [['grant', AT_70, 300]], true],
  [
    'once it goes up',
    [
      ['grant', AT_70, 300],
      ['move', AT_70, 280],
    ],
    true,
  ],
  [
    'while it drags sideways',
    [
      ['grant', 100, 300],
      ['move', 130, 300],
    ],
    false,
  ],
])('a scrolling page may take over a slider touch %s', async (_name, steps, yields) => {
  await render(
    <QuestionInput
      question={{ type: 'mcq', conf: true, text: 'Which?', options: OPTIONS }}
      draft={emptyDraft()}
      testID="q"
    />,
  );
  const slider = screen.getByTestId('q-slider-1');
  await fireEvent(slider, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 222, height: 40 } },
  });
  for (const [kind, pageX = 0, pageY = 0] of steps) {
    // These cases hold only grants and moves; without a release the touch is still in progress
    // when the question is put.
    await fireEvent(slider, kind === 'grant' ? 'responderGrant' : 'responderMove', {
      nativeEvent: { pageX, pageY, locationX: pageX - 50, locationY: 20 },
    });
  }
  // Looked up again after the steps, so the handler belongs to the latest render.
  const request = screen.getByTestId('q-slider-1').props
    .onResponderTerminationRequest as () => boolean;
  expect(request()).toBe(yields);
});

it('the YouTube name field has its explanatory line under it', async () => {
  await render(
    <ProofFields proof={{ mode: 'required' }} videoId="Beatitude01" draft={emptyProof()} />,
  );
  // The name field is not drawn until "yes" is chosen.
  await fireEvent.press(screen.getByText('Yes, I commented'));
  // The serialised tree keeps render order, so comparing text positions shows which element comes
  // first.
  const order = JSON.stringify(screen.toJSON());
  const field = order.indexOf('"proof-name"');
  // Without this check a missing field would give -1, and the comparison below would pass for the
  // wrong reason.
  expect(field).toBeGreaterThan(-1);
  expect(order.indexOf('The name shown next to your comment on YouTube.')).toBeGreaterThan(field);
});
