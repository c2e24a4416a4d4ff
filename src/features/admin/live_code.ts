// The live check-in code's clock: one load at a time, a one-second countdown
// to the next code at the server's pace, 10 s after a failure, nothing while
// the page is hidden or after it has gone, and a fresh code on showing again.
import { ApiException } from '../../core/api';
import { JsonRead, type JsonMap } from '../../core/json';

export const DEFAULT_SECS = 20;
export const RETRY_SECS = 10;

export interface LiveCodeState {
  /** The last answer; empty before the first. */
  answer: JsonMap;
  error: string | null;
  /** Seconds left before the next load. */
  secs: number;
}

export class LiveCodeClock {
  state: LiveCodeState = { answer: {}, error: null, secs: 0 };
  private shown = true;
  private busy = false;
  private alive = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly fetch: () => Promise<JsonMap>,
    private readonly onChange: (s: LiveCodeState) => void,
  ) {}

  /** Whether the page is in front; ticks while hidden do nothing. */
  show(shown: boolean): void {
    const back = shown && !this.shown;
    this.shown = shown;
    // The code shown may have run out while hidden (a code works for 30 s only).
    if (back) void this.load();
  }

  start(): void {
    if (this.alive) return;
    this.alive = true;
    void this.load();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    this.alive = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  tick(): void {
    if (!this.alive || !this.shown) return;
    if (this.state.secs <= 1) {
      void this.load();
      return;
    }
    this.set({ secs: this.state.secs - 1 });
  }

  async load(): Promise<void> {
    if (this.busy || !this.alive) return;
    this.busy = true;
    try {
      const answer = await this.fetch();
      if (!this.alive) return;
      this.set({ answer, secs: JsonRead.i(answer, 'secs', DEFAULT_SECS), error: null });
    } catch (e) {
      if (e instanceof ApiException && this.alive) this.set({ error: e.message, secs: RETRY_SECS });
    } finally {
      this.busy = false;
    }
  }

  private set(change: Partial<LiveCodeState>): void {
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }
}
