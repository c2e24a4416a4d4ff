/*
 * Mounts a component that does nothing but call `usePoll`, and counts the runs of its `load` while
 * time, the app's lifecycle and the `shown` prop change. Timers are faked, so time moves only
 * through `advance`, and each test gets a new fake platform whose lifecycle it can pause and
 * resume. Two tests keep a run open by holding its promise until they call `finish`.
 */
import { act, render } from '@testing-library/react-native';

import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import { usePoll } from './use_poll';

// `usePoll` calls `useIsFocused` even when `shown` is given, and the real hook throws outside a
// navigator, so it is replaced here.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

function Poller({ load, shown }: { load: () => Promise<unknown>; shown: boolean }) {
  usePoll(load, 20_000, shown);
  return null;
}

let device: FakePlatform;
beforeEach(() => {
  jest.useFakeTimers();
  device = fakePlatform();
  setPlatform(device);
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises settle between timers, and `act` applies the resulting renders
 * before the next expectation.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

it('loads at once, then 20 s after each run ends, never two at a time', async () => {
  // Each call of `load` puts its own resolver here, so `finish` ends the latest run.
  let finish: () => void = () => {};
  const load = jest.fn(() => new Promise<void>((r) => (finish = r)));
  await render(<Poller load={load} shown />);
  expect(load).toHaveBeenCalledTimes(1);
  await advance(60_000);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  // The wait counts from the end of the run: 19,999 ms bring nothing, and one more completes the
  // 20,000.
  await advance(19_999);
  expect(load).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(load).toHaveBeenCalledTimes(2);
});

it('pauses in the background and while hidden, and loads at once on return', async () => {
  const load = jest.fn(async () => {});
  const view = await render(<Poller load={load} shown />);
  await act(async () => device.appLifecycle.pause());
  await advance(60_000);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => device.appLifecycle.resume());
  expect(load).toHaveBeenCalledTimes(2);

  await view.rerender(<Poller load={load} shown={false} />);
  await advance(60_000);
  expect(load).toHaveBeenCalledTimes(2);
  await view.rerender(<Poller load={load} shown />);
  expect(load).toHaveBeenCalledTimes(3);
  await view.unmount();
  await advance(60_000);
  expect(load).toHaveBeenCalledTimes(3);
});

it('keeps polling when the page shows again while a run is still going', async () => {
  let finish: () => void = () => {};
  const load = jest.fn(() => new Promise<void>((r) => (finish = r)));
  const view = await render(<Poller load={load} shown />);
  // The second showing finds the first run still open, so it queues itself instead of loading.
  // Ending that run starts the queued one without any time passing.
  await view.rerender(<Poller load={load} shown={false} />);
  await view.rerender(<Poller load={load} shown />);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => finish());
  await advance(20_000);
  expect(load).toHaveBeenCalledTimes(3);
});
