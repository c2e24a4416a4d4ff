/*
 * Opens the confirm dialog in a real ModalHost and checks what its promise resolves to for each
 * way of closing. Every case starts with the host mounted by `beforeEach`; the last one unmounts
 * it again to cover asking without a host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNav, type RootNavigator } from '../core/nav';
import { VelColors } from '../core/theme';
import { confirm } from './confirm';
import { ModalHost } from './hosts';

/** Opens the dialog; the answer comes wrapped so awaiting `ask` does not wait for it. */
async function ask(danger = false): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  // The callback stores the promise without awaiting it, so `act` ends once the dialog is drawn;
  // awaiting the answer here would hang, as nobody has pressed anything yet.
  await act(async () => {
    answer = confirm({
      title: 'Cancel request?',
      message: 'The office will no longer see it.',
      okLabel: 'Yes, cancel',
      danger,
    });
  });
  expect(screen.getByText('Cancel request?')).toBeOnTheScreen();
  expect(screen.getByText('The office will no longer see it.')).toBeOnTheScreen();
  return { answer };
}

beforeEach(async () => {
  await render(<ModalHost />);
});

// The closers are functions because the table is built before anything is rendered; each looks up
// its target only when called.
it.each<[string, boolean, () => Promise<void>]>([
  ['the confirming button', true, () => fireEvent.press(screen.getByText('Yes, cancel'))],
  ['Cancel', false, () => fireEvent.press(screen.getByText('Cancel'))],
  ['a tap outside', false, () => fireEvent.press(screen.getByLabelText('Dismiss'))],
  ['the back key', false, () => fireEvent(screen.getByTestId('modal'), 'requestClose')],
])('closed by %s answers %s', async (_, expected, close) => {
  const { answer } = await ask();
  await close();
  await expect(answer).resolves.toBe(expected);
  expect(screen.queryByText('Cancel request?')).not.toBeOnTheScreen();
});

it('AppNav.open closes it as a no', async () => {
  // A navigator that does nothing and holds no pages.
  const nav: RootNavigator = { popToTop: () => {}, push: () => {}, pop: () => {}, pages: () => [] };
  AppNav.navigator = () => nav;
  AppNav.ready = true;
  const { answer } = await ask();
  await act(async () => AppNav.open('give'));
  await expect(answer).resolves.toBe(false);
  expect(screen.queryByText('Cancel request?')).not.toBeOnTheScreen();
});

// Danger gives the same red in both themes, while the plain button changes with the theme.
it.each<[boolean, boolean, string]>([
  [true, false, '#D0453B'],
  [true, true, '#D0453B'],
  [false, false, '#6E1A0A'],
  [false, true, '#CE6650'],
])('danger %s in dark %s paints the confirming button %s', async (danger, dark, colour) => {
  // Set before the dialog is drawn, and put back in `finally` so a failed colour check does not
  // leave later cases dark.
  VelColors.dark = dark;
  try {
    const { answer } = await ask(danger);
    expect(screen.getByTestId('confirm-ok')).toHaveStyle({ backgroundColor: colour });
    await fireEvent.press(screen.getByText('Cancel'));
    await answer;
  } finally {
    VelColors.dark = false;
  }
});

it('answers no at once when no modal host is mounted', async () => {
  await screen.unmount();
  await expect(
    confirm({ title: 'Sign out?', message: 'See you soon.', okLabel: 'Sign out' }),
  ).resolves.toBe(false);
});
