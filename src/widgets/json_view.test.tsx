/*
 * Checks what JsonView shows, and what it exposes through its ref, as loads succeed, fail, overlap
 * or outlive the view. The loader is controlled by hand: each call adds an entry to `calls`, and a
 * test settles the entries in whatever order it needs. `calls[0]` is the load that mounting
 * starts, and reloads follow from `calls[1]`. Timers are faked because a replaced view stays
 * mounted until its fade has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ApiException } from '../core/api';
import type { JsonMap } from '../core/json';
import { JsonView, type JsonViewState } from './json_view';

interface Deferred {
  resolve: (data: JsonMap) => void;
  reject: (e: unknown) => void;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  const calls: Deferred[] = [];
  const loader = jest.fn(
    () =>
      new Promise<JsonMap>((resolve, reject) => {
        // The promise's own settle functions are kept, so a load stays open until a test picks its
        // entry. The index is the order in which the loads began.
        calls.push({ resolve, reject });
      }),
  );
  return { loader, calls };
}

/** Settles a load and lets the cross-fade finish. */
async function settle(fn: () => void) {
  await act(async () => {
    fn();
  });
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

const builder = (data: JsonMap) => <Text>{`Name: ${String(data.name)}`}</Text>;

async function mount() {
  const ctl = controlledLoader();
  const ref = createRef<JsonViewState>();
  const view = await render(<JsonView ref={ref} loader={ctl.loader} builder={builder} />);
  return { ...ctl, ref, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the skeleton while loading, then the content', async () => {
  const { calls } = await mount();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await settle(() => calls[0].resolve({ name: 'Ama' }));
  expect(screen.getByText('Name: Ama')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
});

it('shows a given placeholder instead of the skeleton', async () => {
  await render(
    <JsonView
      loader={() => new Promise(() => {})}
      builder={builder}
      placeholder={<Text>Fetching…</Text>}
    />,
  );
  expect(screen.getByText('Fetching…')).toBeOnTheScreen();
});

// An ApiException carries text meant for the reader and is shown as it is. Any other error shows
// the generic message, so `boom` never reaches the screen.
it.each<[string, unknown, string]>([
  ['an ApiException', new ApiException('You are offline.', 'offline', 0), 'You are offline.'],
  ['any other failure', new TypeError('boom'), 'Something went wrong. Please try again.'],
])('a first load failing with %s shows the error view; Try again reloads', async (_, err, text) => {
  const { calls, loader } = await mount();
  await settle(() => calls[0].reject(err));
  expect(screen.getByText('Could not load')).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Try again'));
  // Try again clears the error, which brings the skeleton back while `calls[1]` is still open. The
  // time step only lets the error view fade out.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(loader).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText('Could not load')).not.toBeOnTheScreen();

  await settle(() => calls[1].resolve({ name: 'Kofi' }));
  expect(screen.getByText('Name: Kofi')).toBeOnTheScreen();
});

it('keeps the content during a reload and after a failed one', async () => {
  const { calls, ref } = await mount();
  await settle(() => calls[0].resolve({ name: 'Ama' }));

  let done = false;
  await act(async () => {
    // Not awaited, because this promise ends only when `calls[1]` is settled further down; waiting
    // for it here would block the test.
    void ref.current!.reload().then(() => (done = true));
  });
  expect(screen.getByText('Name: Ama')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();

  await settle(() => calls[1].reject(new ApiException('Server busy.')));
  // `reload` catches the loader's failure and resolves, so a caller waiting on it is released
  // either way and learns of the failure from `error`.
  expect(done).toBe(true);
  expect(screen.getByText('Name: Ama')).toBeOnTheScreen();
  expect(screen.queryByText('Could not load')).not.toBeOnTheScreen();
  // With data present the failure shows only here: the old content stays on screen and no error
  // view replaces it.
  expect(ref.current!.error).toBe('Server busy.');

  await act(async () => {
    void ref.current!.reload();
  });
  await settle(() => calls[2].resolve({ name: 'Kofi' }));
  expect(screen.getByText('Name: Kofi')).toBeOnTheScreen();
  expect(ref.current!.error).toBeUndefined();
  expect(ref.current!.data).toEqual({ name: 'Kofi' });
});

it.each<[string, 'old' | 'new']>([
  ['the older load answers last', 'old'],
  ['the newer load answers last', 'new'],
])('two overlapping reloads show the newer answer when %s', async (_, last) => {
  const { calls, ref } = await mount();
  await settle(() => calls[0].resolve({ name: 'First' }));
  await act(async () => {
    void ref.current!.reload();
    void ref.current!.reload();
  });
  // The mounting load took number 1, so these two are 2 and 3. Only the answer whose number equals
  // the latest, 3, may change the view; number 2 is dropped whether it comes first or last.
  const [older, newer] = [calls[1], calls[2]];
  if (last === 'old') {
    await settle(() => newer.resolve({ name: 'Newer' }));
    await settle(() => older.resolve({ name: 'Older' }));
  } else {
    await settle(() => older.resolve({ name: 'Older' }));
    await settle(() => newer.resolve({ name: 'Newer' }));
  }
  expect(screen.getByText('Name: Newer')).toBeOnTheScreen();
  expect(screen.queryByText('Name: Older')).not.toBeOnTheScreen();
});

it('a stale failure arriving last does not mark newer data as failed', async () => {
  const { calls, ref } = await mount();
  await act(async () => {
    void ref.current!.reload();
  });
  // Load 2 answers while load 1 is still open. When load 1 then fails, its number is out of date,
  // so its error is dropped just as stale data would be.
  await settle(() => calls[1].resolve({ name: 'Newer' }));
  await settle(() => calls[0].reject(new ApiException('Late failure.')));
  expect(screen.getByText('Name: Newer')).toBeOnTheScreen();
  expect(ref.current!.error).toBeUndefined();
});

it('a load that ends after the view is gone changes nothing and raises nothing', async () => {
  // Silences the console and records what is reported there, so that an error raised by the late
  // answer would be caught by the check below.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { calls, view } = await mount();
  await view.unmount();
  await settle(() => calls[0].resolve({ name: 'Ama' }));
  // An extra round of promises and timers, so that anything started by the late answer has had its
  // chance to complain.
  await settle(() => {});
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
