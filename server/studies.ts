// Bible studies on the stand-in site: the church's studies (from the
// fixtures), each member's quiz attempts and written work, and the site's
// decisions about them: status, what may be started or edited, scores. The
// quiz clock runs here; the app only shows what is left.
import studiesFixture from './fixtures/studies.json';
import {
  answerText,
  markAnswer,
  marksOf,
  rightText,
  tally,
  type ChurchMark,
  type Mark,
  type StoredAnswer,
  type StudyQuestion,
  type Tally,
} from './study_marks';
import type { Account } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A forced send that arrives this late after the deadline still counts. */
export const GRACE_MS = 30_000;

interface SeedAnswer {
  choice?: number;
  text?: string;
  conf?: Record<string, number>;
  file?: string;
}

export interface Study {
  id: number;
  title: string;
  line?: string;
  format: string;
  time_limit?: number;
  pass_mark?: number;
  retakes?: number;
  listed?: boolean;
  opens_days: number;
  closes_days: number;
  yt_id?: string;
  thumb?: string;
  scripture?: string;
  scripture_note?: string;
  intro?: string;
  link?: string;
  proof?: { mode: string; shot: string };
  questions: StudyQuestion[];
  seed_run?: { minutes_ago: number; answered: number };
  seed_attempts?: { answers: Record<string, SeedAnswer>; feedback?: string }[];
  seed_written?: {
    submitted: boolean;
    answers: Record<string, SeedAnswer>;
    marks?: Record<string, ChurchMark>;
    feedback?: string;
    reuploads?: { qid: string; feedback: string }[];
  };
}

export interface Attempt {
  number: number;
  answers: Map<string, StoredAnswer>;
  /** Index of the next question to answer. */
  idx: number;
  deadline: number | null;
  proofDue: boolean;
  finished: boolean;
  timeout: boolean;
  feedback: string;
  commented: string;
  ytName: string;
  hasShot: boolean;
}

export interface Written {
  answers: Map<string, StoredAnswer>;
  submitted: boolean;
  commented: string;
  ytName: string;
  hasShot: boolean;
  marks: Map<string, ChurchMark>;
  feedback: string;
  reuploads: { qid: string; feedback: string }[];
}

interface Standing {
  attempts: Attempt[];
  written: Written;
}

function storedAnswer(seed: SeedAnswer): StoredAnswer {
  const a: StoredAnswer = {};
  if (seed.choice !== undefined) a.choice = seed.choice;
  if (seed.text !== undefined) a.text = seed.text;
  if (seed.file !== undefined) a.file = seed.file;
  if (seed.conf) a.conf = Object.entries(seed.conf).map(([k, v]) => [Number(k), v]);
  return a;
}

function answers(seed: Record<string, SeedAnswer> = {}): Map<string, StoredAnswer> {
  return new Map(Object.entries(seed).map(([k, v]) => [k, storedAnswer(v)]));
}

export type StudyStatus =
  'todo' | 'continue' | 'retake' | 'awaiting' | 'graded' | 'missed' | 'upcoming';

const GROUP: Record<StudyStatus, string> = {
  todo: 'todo',
  continue: 'todo',
  retake: 'todo',
  awaiting: 'awaiting',
  graded: 'graded',
  missed: 'missed',
  upcoming: 'upcoming',
};

export class StudyBook {
  readonly studies: Study[] = studiesFixture.studies as Study[];
  private standings = new Map<string, Standing>();
  /** Test control: the next or running attempt of a study gets this many seconds. */
  private clockOverride = new Map<number, number>();
  private resetAt = Date.now();
  /** The moment of the reset: a seeded run's clock counts from it, whenever the member first looks. */
  private startedAt = Date.now();

  reset(now = Date.now()): void {
    this.standings.clear();
    this.clockOverride.clear();
    this.startedAt = now;
    // Whole hours, so the demo's dates read cleanly.
    this.resetAt = now - (now % (60 * 60 * 1000));
  }

  /** Forgets a removed account's attempts and written work. */
  removeAccount(account: Account): void {
    const own = `${account.id}:`;
    for (const key of this.standings.keys()) if (key.startsWith(own)) this.standings.delete(key);
  }

  byId(id: number): Study | undefined {
    return this.studies.find((s) => s.id === id);
  }

  listed(): Study[] {
    return this.studies.filter((s) => s.listed !== false);
  }

  opens(s: Study): number {
    return this.resetAt + s.opens_days * DAY_MS;
  }

  closes(s: Study): number {
    return this.resetAt + s.closes_days * DAY_MS;
  }

  isOpen(s: Study, now: number): boolean {
    return now >= this.opens(s) && now < this.closes(s);
  }

  /** The member's standing with a study, made from the fixtures on first use. */
  standing(account: Account, s: Study, now = Date.now()): Standing {
    const key = `${account.id}:${s.id}`;
    let st = this.standings.get(key);
    if (st === undefined) {
      st = this.seed(s);
      this.standings.set(key, st);
    }
    return st;
  }

  private seed(s: Study): Standing {
    const attempts: Attempt[] = (s.seed_attempts ?? []).map((a, i) => ({
      ...this.newAttempt(i + 1, null),
      answers: answers(a.answers),
      idx: s.questions.length,
      finished: true,
      feedback: a.feedback ?? '',
    }));
    if (s.seed_run) {
      const started = this.startedAt - s.seed_run.minutes_ago * 60_000;
      const limit = (s.time_limit ?? 0) * 60_000;
      const run = this.newAttempt(attempts.length + 1, limit > 0 ? started + limit : null);
      run.idx = s.seed_run.answered;
      attempts.push(run);
    }
    const w = s.seed_written;
    return {
      attempts,
      written: {
        answers: answers(w?.answers),
        submitted: w?.submitted ?? false,
        commented: '',
        ytName: '',
        hasShot: false,
        marks: new Map(Object.entries(w?.marks ?? {})),
        feedback: w?.feedback ?? '',
        reuploads: [...(w?.reuploads ?? [])],
      },
    };
  }

  private newAttempt(number: number, deadline: number | null): Attempt {
    return {
      number,
      answers: new Map(),
      idx: 0,
      deadline,
      proofDue: false,
      finished: false,
      timeout: false,
      feedback: '',
      commented: '',
      ytName: '',
      hasShot: false,
    };
  }

  /**
   * The attempt under way, after closing one whose time (and grace) is over;
   * one waiting only for its proof outlives its clock. The study's close ends
   * every run, that one too: from then on the review shows the key, and
   * nothing could start the run again to send the proof.
   */
  running(account: Account, s: Study, now = Date.now()): Attempt | null {
    const last = this.standing(account, s, now).attempts.at(-1);
    if (!last || last.finished) return null;
    const timeUp = last.deadline !== null && now > last.deadline + GRACE_MS && !last.proofDue;
    if (timeUp || now >= this.closes(s)) {
      last.finished = true;
      last.timeout = true;
      return null;
    }
    return last;
  }

  finishedAttempts(account: Account, s: Study): Attempt[] {
    return this.standing(account, s).attempts.filter((a) => a.finished);
  }

  marksOfAttempt(s: Study, a: Attempt): Mark[] {
    return s.questions.map((q) => markAnswer(q, a.answers.get(q.id)));
  }

  marksOfWritten(s: Study, w: Written): Mark[] {
    return s.questions.map((q) => markAnswer(q, w.answers.get(q.id), w.marks.get(q.id)));
  }

  /** The member's latest result, or null when there is none yet. */
  result(account: Account, s: Study): { tally: Tally; attempt: number; feedback: string } | null {
    if (s.format === 'quiz') {
      const done = this.finishedAttempts(account, s).at(-1);
      if (!done) return null;
      return {
        tally: tally(this.marksOfAttempt(s, done)),
        attempt: done.number,
        feedback: done.feedback,
      };
    }
    const w = this.standing(account, s).written;
    if (!w.submitted) return null;
    return { tally: tally(this.marksOfWritten(s, w)), attempt: 0, feedback: w.feedback };
  }

  canStart(account: Account, s: Study, now = Date.now()): boolean {
    if (s.format !== 'quiz' || !this.isOpen(s, now)) return false;
    if (this.running(account, s, now)) return true;
    const done = this.finishedAttempts(account, s);
    if (done.length === 0) return true;
    return done.length < 1 + (s.retakes ?? 0) && !this.passed(account, s);
  }

  private passed(account: Account, s: Study): boolean {
    const r = this.result(account, s);
    return r !== null && r.tally.pending === 0 && r.tally.percent >= (s.pass_mark ?? 0);
  }

  editable(account: Account, s: Study, now = Date.now()): boolean {
    return s.format !== 'quiz' && this.isOpen(s, now);
  }

  status(account: Account, s: Study, now = Date.now()): StudyStatus {
    if (now < this.opens(s)) return 'upcoming';
    const closed = now >= this.closes(s);
    if (s.format === 'quiz') {
      if (this.running(account, s, now)) return 'continue';
      const r = this.result(account, s);
      if (r === null) return closed ? 'missed' : 'todo';
      if (r.tally.pending > 0) return 'awaiting';
      return this.canStart(account, s, now) ? 'retake' : 'graded';
    }
    const r = this.result(account, s);
    if (r === null) return closed ? 'missed' : 'todo';
    return r.tally.pending > 0 ? 'awaiting' : 'graded';
  }

  group(status: StudyStatus): string {
    return GROUP[status];
  }

  /** Starts an attempt, or picks up the one under way. */
  start(account: Account, s: Study, now = Date.now()): Attempt {
    const run = this.running(account, s, now);
    const override = this.clockOverride.get(s.id);
    if (run) return run;
    const st = this.standing(account, s, now);
    const limit = override !== undefined ? override * 1000 : (s.time_limit ?? 0) * 60_000;
    const a = this.newAttempt(st.attempts.length + 1, limit > 0 ? now + limit : null);
    st.attempts.push(a);
    return a;
  }

  /** Test control: a run of this study gets `seconds` from now (the running one, else the next). */
  shortenClock(s: Study, seconds: number, now = Date.now()): void {
    this.clockOverride.set(s.id, seconds);
    for (const [key, st] of this.standings) {
      const last = st.attempts.at(-1);
      if (key.endsWith(`:${s.id}`) && last && !last.finished) last.deadline = now + seconds * 1000;
    }
  }

  /** Records the answer to the current question and moves on; time up ends the run. */
  answer(s: Study, a: Attempt, value: StoredAnswer, now = Date.now()): void {
    const q = s.questions[a.idx];
    if (q) a.answers.set(q.id, value);
    a.idx++;
    if (a.deadline !== null && now > a.deadline) {
      a.finished = true;
      a.timeout = true;
      return;
    }
    if (a.idx >= s.questions.length) {
      if (s.proof) a.proofDue = true;
      else a.finished = true;
    }
  }

  review(account: Account, s: Study, now = Date.now()) {
    if (now < this.closes(s)) return [];
    let list: Mark[];
    let given: Map<string, StoredAnswer>;
    if (s.format === 'quiz') {
      const done = this.finishedAttempts(account, s).at(-1);
      if (!done) return [];
      list = this.marksOfAttempt(s, done);
      given = done.answers;
    } else {
      const w = this.standing(account, s).written;
      if (!w.submitted) return [];
      list = this.marksOfWritten(s, w);
      given = w.answers;
    }
    return s.questions.map((q, i) => {
      const m = list[i];
      const item: Record<string, unknown> = {
        correct: m.score === null || (m.score > 0 && m.score < m.marks) ? null : m.score >= m.marks,
        text: q.text,
        mine: answerText(q, given.get(q.id)),
        right: rightText(q),
        marks: marksOf(q),
        feedback: m.feedback,
      };
      if (m.score !== null) item.score = m.score;
      return item;
    });
  }
}
