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
  expectChecked(-1);
  await fireEvent.press(screen.getByText('On stony places'));
  expectChecked(1);
  await fireEvent.press(screen.getByText('Among thorns'));
  expectChecked(2);
});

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
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
  }
  expect(screen.getByTestId('q-slider-1')).toHaveAccessibilityValue({
    min: 0,
    max: 100,
    now,
    text: `${now}%`,
  });
  expect(within(screen.getByTestId('q-option-1')).getByText(`${now}%`)).toBeOnTheScreen();
});

it('the YouTube name field has its explanatory line under it', async () => {
  await render(
    <ProofFields proof={{ mode: 'required' }} videoId="Beatitude01" draft={emptyProof()} />,
  );
  await fireEvent.press(screen.getByText('Yes, I commented'));
  const order = JSON.stringify(screen.toJSON());
  const field = order.indexOf('"proof-name"');
  expect(field).toBeGreaterThan(-1);
  expect(order.indexOf('The name shown next to your comment on YouTube.')).toBeGreaterThan(field);
});
