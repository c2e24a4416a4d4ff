/*
 * Drives the clock by hand: fake timers stand in for the seconds, and a fake server holds each
 * request until the test answers it. That makes it possible to look at the clock while a load is
 * still pending, which is where its rules on overlapping, hidden and stopped loads show. Each test
 * ends by stopping its clock.
 */
import { ApiException } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { LiveCodeClock } from './live_code';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A server whose answers a test hands out one by one. */
function server() {
  // Requests wait here in the order they were made, and answer() settles the oldest, so it must
  // follow a fetch.
  const waiting: { resolve: (v: JsonMap) => void; reject: (e: unknown) => void }[] = [];
  const fetch = jest.fn(
    () => new Promise<JsonMap>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  const answer = async (v: JsonMap | Error) => {
    const next = waiting.shift()!;
    if (v instanceof Error) next.reject(v);
    else next.resolve(v);
    // Gives load() the turns it needs to get past its await, set the state and clear its busy flag
    // before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetch, answer };
}

const seconds = async (n: number) => {
  // Goes second by second, so that promise callbacks can run between two ticks.
  for (let i = 0; i < n; i++) {
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
  }
};

it('counts down from the server’s secs and asks again at the tick that finds 1 left', async () => {
  const s = server();
  const clock = new LiveCodeClock(s.fetch, () => {});
  clock.start();
  await s.answer({ url: 'https://c.test/check-in/?c=1', secs: 3 });
  expect(clock.state.secs).toBe(3);
  // Two ticks take 3 down to 1; the third finds 1 and loads instead of counting to 0.
  await seconds(2);
  expect(clock.state.secs).toBe(1);
  expect(s.fetch).toHaveBeenCalledTimes(1);
  await seconds(1);
  expect(s.fetch).toHaveBeenCalledTimes(2);
  // A slow answer: further ticks start no second request.
  await seconds(3);
  expect(s.fetch).toHaveBeenCalledTimes(2);
  await s.answer({ url: 'https://c.test/check-in/?c=2' });
  // The answer has no secs, so the clock falls back to 20.
  expect(clock.state).toMatchObject({ secs: 20, answer: { url: 'https://c.test/check-in/?c=2' } });
  clock.stop();
});

it('keeps the last code after a failure, shows its message and tries again 10 s later', async () => {
  const s = server();
  const clock = new LiveCodeClock(s.fetch, () => {});
  clock.start();
  await s.answer({ url: 'u1', secs: 1 });
  await seconds(1);
  await s.answer(new ApiException('Could not reach the church server. Please try again.'));
  expect(clock.state).toMatchObject({ answer: { url: 'u1' }, secs: 10 });
  expect(clock.state.error).toMatch(/Could not reach/);
  // Nine ticks take 10 down to 1, and the tenth makes the third request.
  await seconds(9);
  expect(s.fetch).toHaveBeenCalledTimes(2);
  await seconds(1);
  expect(s.fetch).toHaveBeenCalledTimes(3);
  await s.answer({ url: 'u2', secs: 5 });
  expect(clock.state).toMatchObject({ error: null, secs: 5 });
  clock.stop();
});

it('does nothing while hidden, and nothing more once stopped', async () => {
  const s = server();
  const changes: number[] = [];
  const clock = new LiveCodeClock(s.fetch, (st) => changes.push(st.secs));
  clock.start();
  await s.answer({ url: 'u1', secs: 0 });
  clock.show(false);
  await seconds(5);
  expect(s.fetch).toHaveBeenCalledTimes(1);
  clock.show(true);
  // Showing again has already made the second request; this tick finds 0 seconds left but starts
  // no other, as that load is still busy.
  await seconds(1);
  expect(s.fetch).toHaveBeenCalledTimes(2);
  clock.stop();
  const seen = changes.length;
  // This answers the request that was open when the clock stopped: it is dropped, with no redraw
  // and no change of state.
  await s.answer({ url: 'late', secs: 20 });
  await seconds(30);
  expect(s.fetch).toHaveBeenCalledTimes(2);
  expect(changes).toHaveLength(seen);
  expect(clock.state.answer).toEqual({ url: 'u1', secs: 0 });
});

it('loads a fresh code at once when the page shows again, without waiting for the countdown', async () => {
  const s = server();
  const clock = new LiveCodeClock(s.fetch, () => {});
  clock.start();
  await s.answer({ url: 'u1', secs: 20 });
  clock.show(false);
  // The ticks skip while hidden, so 20 seconds are still left and the load below can't come from
  // the countdown.
  await seconds(12);
  clock.show(true);
  expect(s.fetch).toHaveBeenCalledTimes(2);
  // Still shown: no second load for the same showing.
  clock.show(true);
  await s.answer({ url: 'u2', secs: 20 });
  expect(s.fetch).toHaveBeenCalledTimes(2);
  expect(clock.state).toMatchObject({ answer: { url: 'u2' }, secs: 20 });
  clock.stop();
});

it('runs one interval however often started, redraws with each answer and leaves no timer when stopped', async () => {
  const s = server();
  const drawn: string[] = [];
  const clock = new LiveCodeClock(s.fetch, (st) => drawn.push(String(st.answer.url)));
  clock.start();
  // The second start returns early, as the clock is already alive; another interval would count
  // two seconds at a time.
  clock.start();
  expect(jest.getTimerCount()).toBe(1);
  expect(s.fetch).toHaveBeenCalledTimes(1);
  await s.answer({ url: 'u1', secs: 2 });
  expect(drawn).toEqual(['u1']);
  clock.stop();
  expect(jest.getTimerCount()).toBe(0);
});

it('leaves the page as it was on an unexpected failure', async () => {
  const s = server();
  const clock = new LiveCodeClock(s.fetch, () => {});
  clock.start();
  await s.answer(new TypeError('boom'));
  // An error other than ApiException sets no message and no 10 s wait. The seconds stay at 0 and
  // the busy flag is cleared, so the next tick loads.
  expect(clock.state).toEqual({ answer: {}, error: null, secs: 0 });
  // The next tick may load again.
  await seconds(1);
  expect(s.fetch).toHaveBeenCalledTimes(2);
  clock.stop();
});
