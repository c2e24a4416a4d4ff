// The quiz run's clock: the time left read from a deadline, its text and
// colour, and when the clock sends the current answer by itself.

/** Whole seconds left until `deadline` (ms) at `now` (ms); negative once past. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.round((deadline - now) / 1000);
}

/** mm:ss, minutes unbounded; none or negative shows 00:00. */
export function clockText(left: number | null): string {
  const s = left === null || left < 0 ? 0 : left;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** Gold with a minute or more to go, red below. */
export function clockUrgent(left: number): boolean {
  return left < 60;
}

/** What the clock remembers between ticks. */
export interface ClockMemory {
  /** Set at the first time-up and never cleared while the page lives. */
  timedOut: boolean;
  /** The last retry step (−20, −25, …) this count has passed, or null. */
  step: number | null;
}

export const FIRST_RETRY = -20;
export const RETRY_EVERY = 5;

/** The latest retry step at or above `left`, or null before −20. */
function stepReached(left: number): number | null {
  if (left > FIRST_RETRY) return null;
  return FIRST_RETRY - RETRY_EVERY * Math.floor((FIRST_RETRY - left) / RETRY_EVERY);
}

/**
 * One tick. The first time the count reaches 0 the answer is sent whatever
 * the busy flag (the send itself then does nothing while a call runs); after
 * that at −20, −25, … of the running count, skipping a step that finds a call
 * running. A step jumped over (the app was in the background) counts once.
 */
export function tick(
  left: number,
  memory: ClockMemory,
  busy: boolean,
): { send: boolean; memory: ClockMemory } {
  if (left > 0) return { send: false, memory };
  if (!memory.timedOut) return { send: true, memory: { timedOut: true, step: stepReached(left) } };
  const step = stepReached(left);
  if (step === null || (memory.step !== null && memory.step <= step)) {
    return { send: false, memory };
  }
  return { send: !busy, memory: { timedOut: true, step } };
}
