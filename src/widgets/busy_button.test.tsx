/*
 * Drives BusyButton through its real run logic and reads the outcome from the screen. ToastHost is
 * rendered beside the button because failures surface there, not in the button. Cases that must
 * look at the button mid-run hold the action open with a promise the test settles by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { ApiException } from '../core/api';
import { BusyButton } from './busy_button';
import { ToastHost } from './hosts';

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so `settle`
 * is filled before the return spreads it.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

async function mount(onPressed: () => Promise<unknown>) {
  await render(
    <>
      <BusyButton label="Send request" onPressed={onPressed} />
      <ToastHost />
    </>,
  );
}

it('a second tap while busy starts no second action; after it ends the button works again', async () => {
  const runs: ReturnType<typeof deferred>[] = [];
  const action = jest.fn(() => {
    const d = deferred();
    runs.push(d);
    return d.promise;
  });
  await mount(action);
  const button = screen.getByRole('button', { name: 'Send request' });

  await fireEvent.press(button);
  await fireEvent.press(button);
  // The second press returned early on the running guard, so only one promise was made and
  // `runs[0]` is the one to settle.
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('progress-ring')).toBeOnTheScreen();
  expect(screen.queryByText('Send request')).not.toBeOnTheScreen();

  await act(async () => runs[0].resolve());
  expect(screen.getByText('Send request')).toBeOnTheScreen();
  await fireEvent.press(button);
  expect(action).toHaveBeenCalledTimes(2);
});

it('closes the keyboard before the action starts', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  let dismissedFirst = false;
  await mount(async () => {
    // Recorded here and asserted outside: an `expect` throwing inside the action would be caught
    // by the button and turned into a notice.
    dismissedFirst = dismiss.mock.calls.length === 1;
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
  expect(dismissedFirst).toBe(true);
  dismiss.mockRestore();
});

it.each<[string, unknown, string]>([
  [
    'an ApiException shows its message',
    new ApiException('Please choose your date of birth.', 'vel_invalid', 400),
    'Please choose your date of birth.',
  ],
  [
    'any other failure shows the generic text',
    new Error('x'),
    'Something went wrong. Please try again.',
  ],
])('%s as an error notice and frees the button', async (_, failure, text) => {
  const action = jest.fn(() => Promise.reject(failure));
  await mount(action);
  const button = screen.getByRole('button', { name: 'Send request' });
  await fireEvent.press(button);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Send request')).toBeOnTheScreen();
  // The rejected run must have cleared the guard too, or this press would be swallowed and the
  // count stay at 1.
  await fireEvent.press(button);
  expect(action).toHaveBeenCalledTimes(2);
});

it('still shows the failure after the button is gone', async () => {
  const run = deferred();
  const view = await render(
    <>
      <BusyButton label="Delete" onPressed={() => run.promise} />
      <ToastHost />
    </>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // Removes the button mid-run but keeps the host, so the later rejection still has somewhere to
  // show.
  await view.rerender(<ToastHost />);
  await act(async () => run.reject(new ApiException('Could not delete.')));
  expect(screen.getByText('Could not delete.')).toBeOnTheScreen();
});
