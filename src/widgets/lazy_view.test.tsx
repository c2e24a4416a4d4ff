/*
 * Checks `lazyView`, which stands in for a component until its code has been fetched: a
 * placeholder first, then the real view or an error view with a retry. Each test wraps its own
 * hand-controlled fetch, so nothing loaded in one test is there in the next. The tests settle
 * `calls` by index and count the calls to `fetch`, which tells a shared or remembered result from
 * a new attempt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lazyView } from './lazy_view';

interface Deferred {
  resolve: (view: ComponentType<{ name: string }>) => void;
  reject: (e: unknown) => void;
}

/** A fetch whose every call waits until the test settles it, as a file on a slow line would. */
function controlledFetch() {
  const calls: Deferred[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        // Keeps the settle functions of each fetch: `calls[0]` is the first attempt and `calls[1]`
        // exists only after a second one has begun.
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/**
 * The test id shows which state the frame was told about, and the `Back` text is found nowhere
 * else, so its absence proves that the frame is gone.
 */
function Frame({ failed, children }: { failed: boolean; children: ReactNode }) {
  return (
    <View testID={failed ? 'frame-failed' : 'frame-loading'}>
      <Text>Back</Text>
      {children}
    </View>
  );
}

it('shows the skeleton until the file comes, then the view with its props', async () => {
  const { fetch, calls } = controlledFetch();
  const Lazy = lazyView(fetch);
  await render(<Lazy name="Ama" />);
  expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();
  expect(fetch).toHaveBeenCalledTimes(1);

  // Settled inside `act`, so the change from skeleton to view is drawn before the next check.
  await act(async () => calls[0].resolve(Greeting));
  expect(screen.getByText('Hello Ama')).toBeOnTheScreen();
  expect(screen.queryByTestId('skeleton-list')).not.toBeOnTheScreen();
});

it('a file that cannot be fetched shows the error view; "Try again" fetches it again', async () => {
  const { fetch, calls } = controlledFetch();
  const Lazy = lazyView(fetch);
  await render(<Lazy name="Kofi" />);
  await act(async () => calls[0].reject(new TypeError('Loading module failed')));
  expect(screen.getByText('Could not load')).toBeOnTheScreen();
  expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The count rises before the second attempt is settled: the press itself starts the fetch, and
  // the skeleton takes the place of the error view meanwhile.
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();
  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByText('Hello Kofi')).toBeOnTheScreen();
});

it('every place that draws the view shares one fetch; once here it draws at once', async () => {
  const { fetch, calls } = controlledFetch();
  const Lazy = lazyView(fetch);
  await render(
    <View>
      <Lazy name="Ama" />
      <Lazy name="Kofi" />
    </View>,
  );
  // Only one fetch is settled for two places. Had each started its own, the second would still
  // show its skeleton and `Hello Kofi` would not be found.
  await act(async () => calls[0].resolve(Greeting));
  expect(screen.getByText('Hello Ama')).toBeOnTheScreen();
  expect(screen.getByText('Hello Kofi')).toBeOnTheScreen();

  // The root changes from a `View` to the lazy view, so this is a fresh mount and not an update.
  // It draws with nothing further to settle, and the count stays at 1.
  await screen.rerender(<Lazy name="Esi" />);
  expect(screen.getByText('Hello Esi')).toBeOnTheScreen();
  expect(fetch).toHaveBeenCalledTimes(1);
});

it('after a failure, the next place that draws the view fetches again by itself', async () => {
  const { fetch, calls } = controlledFetch();
  const Lazy = lazyView(fetch);
  const { rerender } = await render(<Lazy name="Ama" />);
  await act(async () => calls[0].reject(new TypeError('offline')));
  // Takes the failed view off the screen, so that the next render mounts a new one instead of
  // updating the one that shows the error.
  await rerender(<View />);

  await rerender(<Lazy name="Ama" />);
  // No retry was pressed: a failed fetch is not kept as the lasting result, and mounting again is
  // enough to start the second one.
  expect(fetch).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByText('Hello Ama')).toBeOnTheScreen();
});

it('a page frame goes around the skeleton and the error view, never around the page', async () => {
  const { fetch, calls } = controlledFetch();
  const Lazy = lazyView(fetch, { Frame });
  await render(<Lazy name="Ama" />);
  expect(screen.getByTestId('frame-loading')).toContainElement(screen.getByTestId('skeleton-list'));

  await act(async () => calls[0].reject(new TypeError('offline')));
  expect(screen.getByTestId('frame-failed')).toContainElement(screen.getByText('Could not load'));

  // Recovers from the failure through the framed error view, so the same run also covers the
  // change from frame to bare page.
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByText('Hello Ama')).toBeOnTheScreen();
  expect(screen.queryByText('Back')).not.toBeOnTheScreen();
});

it('a decoration with no placeholder and no error view draws nothing until it comes', async () => {
  const { fetch, calls } = controlledFetch();
  // An explicit null means draw nothing. Leaving these options out gives the skeleton and the
  // error view, as the tests above show.
  const Lazy = lazyView(fetch, { placeholder: null, failed: null });
  await render(
    <View testID="host">
      <Lazy name="Ama" />
    </View>,
  );
  expect(screen.getByTestId('host').children).toHaveLength(0);
  await act(async () => calls[0].reject(new TypeError('offline')));
  // Checked on the host's children and not by text alone, so that even an empty wrapper left
  // behind by the failure would be noticed.
  expect(screen.getByTestId('host').children).toHaveLength(0);
  expect(screen.queryByText('Could not load')).not.toBeOnTheScreen();
});
