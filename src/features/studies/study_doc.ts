// The study document and its questions as the church site sends them; every
// value is read tolerantly, so a missing key takes its default.
import { JsonRead, type JsonMap } from '../../core/json';

/** GET "/study/<id>": one study with the member's standing, result and review. */
export type StudyDoc = JsonMap;
/** One element of "questions", or the current question of a quiz run. */
export type Question = JsonMap;

/** The id request paths use: the document's own, else the page's when it sends none. */
export function studyPathId(doc: StudyDoc, pageId: number): number {
  const own = JsonRead.i(doc, 'id');
  return own > 0 ? own : pageId;
}

/** A question's id as text (a number as its decimal text); empty when absent. */
export function questionId(q: Question): string {
  return JsonRead.s(q, 'id');
}

/** What keys a question's draft and input: its place too, so two id-less questions stay apart. */
export function questionKey(q: Question, position: number): string {
  return `${position}:${questionId(q)}`;
}

/** Ids that can name a form field ("q_<id>", "f_<id>") without changing the form's shape. */
export function isFieldSafeId(id: string): boolean {
  return /^[A-Za-z0-9_-]*$/.test(id);
}

export type QuestionKind = 'choice' | 'conf' | 'tf' | 'short' | 'written' | 'long';

export function questionKind(q: Question): QuestionKind {
  switch (JsonRead.s(q, 'type')) {
    case 'mcq':
      return JsonRead.b(q, 'conf') ? 'conf' : 'choice';
    case 'tf':
      return 'tf';
    case 'short':
      return 'short';
    case 'written':
      return 'written';
    default:
      return 'long';
  }
}

export type WrittenMode = 'typed' | 'upload' | 'both';

/** A written question's mode: absent or null is typed only; any text but "typed"/"upload" is both. */
export function writtenMode(q: Question): WrittenMode {
  const v = q.mode;
  if (v === undefined || v === null) return 'typed';
  const s = JsonRead.s(q, 'mode');
  return s === 'typed' || s === 'upload' ? s : 'both';
}

/** The marks a question carries: a number or a numeric text, else 1. */
export function marksOf(q: Question): number {
  return JsonRead.dn(q, 'marks') ?? 1;
}

/** The study's proof request, or null when there is none. */
export function proofOf(doc: StudyDoc): JsonMap | null {
  return JsonRead.mn(doc, 'proof');
}

export type ShotRule = 'off' | 'required' | 'optional';

/** Whether the proof asks for a screenshot: absent or null is off. */
export function shotRule(proof: JsonMap): ShotRule {
  const v = proof.shot;
  if (v === undefined || v === null) return 'off';
  const s = JsonRead.s(proof, 'shot');
  return s === 'off' || s === 'required' ? s : 'optional';
}
