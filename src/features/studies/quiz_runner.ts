// The quiz run's state machine: the server's run state, the drafts of the
// question shown and of the proof, the busy flag and the clock. Each step is
// one POST whose answer is the next run state. The clock counts down from a
// deadline set when a run state arrives, so time spent in the background is
// counted too.
import { ApiException, MSG_GENERIC, seg, type ApiClient } from '../../core/api';
import { JsonRead, type JsonMap } from '../../core/json';
import { Notifier } from '../../core/notifier';
import { AnswerDraft, ProofDraft } from './drafts';
import { answerParts, proofParts, type FormParts } from './request_fields';
import { secondsLeft, tick, type ClockMemory } from './run_clock';
import { questionKey } from './study_doc';

export interface RunnerDeps {
  api: ApiClient;
  /** The "No answer yet" question; true to move on. */
  askMoveOn: () => Promise<boolean>;
  /** An error notice. */
  notice: (text: string) => void;
  now?: () => number;
}

/**
 * Which question the run state shows, or null when none is due: its place
 * and id, so two questions in a row without ids do not share a draft.
 */
function questionOf(run: JsonMap | null): string | null {
  const q = run ? JsonRead.mn(run, 'q') : null;
  return q ? questionKey(q, JsonRead.i(run ?? {}, 'idx')) : null;
}

export const MSG_NO_PROOF = 'Please tell us if you commented on the video.';

export class QuizRunner extends Notifier {
  run: JsonMap | null = null;
  error: string | null = null;
  busy = false;
  draft: AnswerDraft = AnswerDraft.empty();
  readonly proof: ProofDraft;
  /** Seconds left, or null when the run has no clock. */
  left: number | null = null;
  private deadline: number | null = null;
  private memory: ClockMemory = { timedOut: false, step: null };
  private timer: ReturnType<typeof setInterval> | null = null;
  private gone = false;
  private readonly base: string;
  private readonly now: () => number;

  constructor(
    private readonly study: JsonMap,
    studyId: number,
    private readonly deps: RunnerDeps,
  ) {
    super();
    this.base = `/study/${seg(studyId)}`;
    this.now = deps.now ?? Date.now;
    this.proof = { ...ProofDraft.empty(), ytName: JsonRead.s(JsonRead.m(study, 'proof'), 'name') };
  }

  get done(): boolean {
    return this.run !== null && JsonRead.b(this.run, 'done');
  }

  /** Shown again (redraws of the inputs). */
  changed(): void {
    this.notify();
  }

  start(): Promise<void> {
    return this.call('/start', null);
  }

  async next(force = false): Promise<void> {
    const q = this.run ? JsonRead.mn(this.run, 'q') : null;
    if (q === null || this.busy || this.gone) return;
    const d = this.draft;
    if (!force && AnswerDraft.isEmpty(d)) {
      const asked = questionOf(this.run);
      const yes = await this.deps.askMoveOn();
      // The clock may have sent this question meanwhile; its id would go a second time.
      if (!yes || this.gone || this.busy || questionOf(this.run) !== asked) return;
    }
    await this.call('/answer', answerParts(q, d));
  }

  async sendProof(): Promise<void> {
    if (this.proof.commented === '') {
      this.deps.notice(MSG_NO_PROOF);
      return;
    }
    await this.call('/proof', proofParts(this.proof, JsonRead.mn(this.study, 'proof')));
  }

  /** The app is back in front: the true time now, and a send if it ran out. */
  resumed(): void {
    if (this.timer !== null) this.tick();
  }

  /** The page has gone: no timer runs on and no late answer is shown. */
  dispose(): void {
    this.gone = true;
    this.stopClock();
  }

  private async call(path: string, parts: FormParts | null): Promise<void> {
    this.busy = true;
    this.notify();
    try {
      const answer =
        parts === null
          ? await this.deps.api.post(this.base + path)
          : await this.deps.api.multipart(this.base + path, parts.fields, parts.files);
      if (!this.gone) this.apply(answer);
    } catch (e) {
      if (this.gone) return;
      const message = e instanceof ApiException ? e.message : MSG_GENERIC;
      // Before the first run state any failure shows the error view and its retry.
      if (this.run === null) this.error = message;
      else this.deps.notice(message);
    } finally {
      this.busy = false;
      if (!this.gone) this.notify();
    }
  }

  private apply(state: JsonMap): void {
    this.stopClock();
    const raw = state.left;
    const left = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : null;
    this.left = left;
    this.deadline = left === null ? null : this.now() + left * 1000;
    this.memory = { timedOut: this.memory.timedOut, step: null };
    if (left !== null && !JsonRead.b(state, 'done')) {
      this.timer = setInterval(() => this.tick(), 1000);
    }
    const fresh = questionOf(state);
    if (fresh === null || fresh !== questionOf(this.run)) this.draft = AnswerDraft.empty();
    this.run = state;
    this.error = null;
    this.notify();
  }

  private tick(): void {
    if (this.gone || this.deadline === null) return;
    const left = secondsLeft(this.deadline, this.now());
    this.left = left;
    this.notify();
    // With no question left to send (the proof step) the clock rests at 00:00.
    if (left <= 0 && questionOf(this.run) === null) {
      this.stopClock();
      return;
    }
    const t = tick(left, this.memory, this.busy);
    this.memory = t.memory;
    if (t.send) void this.next(true);
  }

  private stopClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
