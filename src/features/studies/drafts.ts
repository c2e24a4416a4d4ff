// A member's answer to one question, and the proof of a YouTube comment, while
// they are being entered; what the forms send is built from these.
import { JsonRead, type JsonMap } from '../../core/json';
import type { PickedImage } from '../../platform/types';
import { questionId, type Question } from './study_doc';

export interface AnswerDraft {
  /** The chosen option's index (a single-choice question). */
  choice: number | null;
  /** Typed text, or "True" / "False". */
  text: string;
  /** Confidence points by option index, in the order they were first given. */
  points: Map<number, number>;
  /** A photo picked on this phone and not sent yet. */
  file: PickedImage | null;
  /** The photo the site already holds. */
  uploaded: string;
}

export interface ProofDraft {
  /** "yes", "no", or empty while unanswered. */
  commented: string;
  ytName: string;
  shot: PickedImage | null;
}

export function emptyDraft(): AnswerDraft {
  return { choice: null, text: '', points: new Map(), file: null, uploaded: '' };
}

export function emptyProof(): ProofDraft {
  return { commented: '', ytName: '', shot: null };
}

/** An option index written as decimal digits only; anything else ("x", "0x1", "-1", "1.5") is 0. */
export function confIndex(key: string): number {
  if (!/^[0-9]+$/.test(key)) return 0;
  const n = Number(key);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The draft of a saved answer. The site's "conf" object arrives through
 * JSON.parse, which lists integer keys in ascending order whatever order the
 * site wrote them in; that order (the options' own) is the one kept.
 */
export function draftFrom(q: Question): AnswerDraft {
  const d = emptyDraft();
  const answer = JsonRead.mn(q, 'answer');
  if (answer === null) return d;
  const choice = answer.choice;
  if (typeof choice === 'number' && Number.isFinite(choice)) d.choice = Math.trunc(choice);
  d.text = JsonRead.s(answer, 'text');
  const conf = JsonRead.mn(answer, 'conf');
  if (conf !== null) {
    for (const [key, value] of Object.entries(conf)) {
      const points = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
      d.points.set(confIndex(key), points);
    }
  }
  d.uploaded = JsonRead.s(answer, 'file');
  return d;
}

export function isEmptyDraft(d: AnswerDraft): boolean {
  if (d.choice !== null || d.text.trim() !== '' || d.file !== null || d.uploaded !== '') {
    return false;
  }
  for (const v of d.points.values()) if (v !== 0) return false;
  return true;
}

/** Points above 0 in the map's order, as {"0":40,"2":60}; none gives {}. */
export function confidenceText(points: ReadonlyMap<number, number>): string {
  const entries: string[] = [];
  for (const [index, value] of points) if (value > 0) entries.push(`"${index}":${value}`);
  return `{${entries.join(',')}}`;
}

/** Sets an option's points; an option seen before keeps its place. */
export function setPoints(d: AnswerDraft, index: number, value: number): void {
  d.points.set(index, Math.round(value));
}

/** The sum the confidence input shows; nothing holds it to 100. */
export function pointsTotal(points: ReadonlyMap<number, number>): number {
  let sum = 0;
  for (const v of points.values()) sum += v;
  return sum;
}

/** The proof draft the written form starts from: the saved answer and name. */
export function proofFrom(proof: JsonMap | null): ProofDraft {
  const d = emptyProof();
  if (proof === null) return d;
  d.commented = JsonRead.s(proof, 'commented');
  d.ytName = JsonRead.s(proof, 'name');
  return d;
}

/** Changes a draft in place (the inputs edit their caller's draft). */
export function editDraft(d: AnswerDraft, patch: Partial<AnswerDraft>): void {
  Object.assign(d, patch);
}

export function editProof(d: ProofDraft, patch: Partial<ProofDraft>): void {
  Object.assign(d, patch);
}

/**
 * After a successful send the site holds the photos: each draft takes the
 * picked file's name until the reloaded study names the stored one, and
 * forgets the file so a later save does not send it again.
 */
export function forgetSent(drafts: readonly AnswerDraft[], proof: ProofDraft): void {
  for (const d of drafts) {
    if (d.file) d.uploaded = d.file.name;
    d.file = null;
  }
  proof.shot = null;
}

/**
 * The drafts of a form's questions, by place: questions with one id share one
 * draft (the site keeps one answer per id), filled from the later question's answer.
 */
export function draftsById(questions: readonly Question[]): AnswerDraft[] {
  const byId = new Map<string, AnswerDraft>();
  for (const q of questions) byId.set(questionId(q), draftFrom(q));
  return questions.map((q) => byId.get(questionId(q)) ?? draftFrom(q));
}

/** The draft's operations under its own name: `AnswerDraft.from(q)`, `AnswerDraft.isEmpty(d)`. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its operations share a name
export const AnswerDraft = { empty: emptyDraft, from: draftFrom, isEmpty: isEmptyDraft };
/** `ProofDraft.empty()`, `ProofDraft.from(proof)`. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- as above
export const ProofDraft = { empty: emptyProof, from: proofFrom };
