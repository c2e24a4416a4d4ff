// What the study page shows for a document: the action part (start card,
// written form or a notice), the deadline note and the start card's texts.
import { Fmt } from '../../core/format';
import { JsonRead } from '../../core/json';
import { isYouTubeId } from '../../widgets/yt_page';
import type { StudyDoc } from './study_doc';

export type NoticeIcon = 'schedule' | 'event-busy';

/**
 * `icon` and `text` exist on the notice variant alone, so a caller has to check `kind` before
 * reading them.
 */
export type Action =
  | { kind: 'start' }
  | { kind: 'written' }
  | { kind: 'notice'; icon: NoticeIcon; text: string }
  | { kind: 'none' };

/**
 * The order of the checks decides the outcome: the permission flag comes first and beats the
 * status. A quiz with "can_start" true and status "upcoming" gives the start card, not the opening
 * notice. A format other than "quiz" is treated as a written assignment.
 */
export function actionOf(doc: StudyDoc): Action {
  const quiz = JsonRead.s(doc, 'format') === 'quiz';
  const status = JsonRead.s(doc, 'status');
  const opens = JsonRead.date(doc, 'opens');
  const hasResult = JsonRead.mn(doc, 'result') !== null;
  // Each format looks at its own flag, so "editable" on a quiz does not open it.
  if (quiz ? JsonRead.b(doc, 'can_start') : JsonRead.b(doc, 'editable')) {
    return { kind: quiz ? 'start' : 'written' };
  }
  if (status === 'upcoming') {
    const what = quiz ? 'study' : 'assignment';
    // Without an opening time the notice falls back to a sentence that needs no date.
    const text = opens
      ? `This ${what} opens ${Fmt.dateTime(opens)}.${quiz ? ' You will get a notification.' : ''}`
      : `This ${what} is not open yet.`;
    return { kind: 'notice', icon: 'schedule', text };
  }
  // A missed document that still carries a result falls through to "none", so no closing notice is
  // given for it.
  if (status === 'missed' && !hasResult) {
    const text = quiz
      ? 'This study has closed. If you missed it for a good reason, please contact the church office.'
      : 'This assignment has closed.';
    return { kind: 'notice', icon: 'event-busy', text };
  }
  return { kind: 'none' };
}

/** The note under a result while the deadline is still ahead and no review has come. */
export function deadlineNote(doc: StudyDoc, now: Date): string | null {
  if (JsonRead.list(doc, 'review').length > 0) return null;
  if (JsonRead.mn(doc, 'result') === null) return null;
  const closes = JsonRead.date(doc, 'closes');
  // A deadline equal to `now` counts as passed: the note needs at least one millisecond left.
  if (!closes || closes.getTime() <= now.getTime()) return null;
  return `The correct answers will appear here after the deadline (${Fmt.dateTime(closes)}).`;
}

export interface Fact {
  label: string;
  value: string;
}

export function factsOf(doc: StudyDoc): Fact[] {
  const facts: Fact[] = [];
  const questions = JsonRead.i(doc, 'questions_count');
  const minutes = JsonRead.i(doc, 'time_limit');
  const pass = JsonRead.i(doc, 'pass_mark');
  const closes = JsonRead.date(doc, 'closes');
  // Zero or negative numbers mean there is nothing to state, so their row is left out. With 10
  // questions, no time limit, a pass mark of 60 and no closing date, the result is just "Questions
  // 10" and "Pass mark 60%".
  if (questions > 0) facts.push({ label: 'Questions', value: String(questions) });
  if (minutes > 0) facts.push({ label: 'Time limit', value: `${minutes} min` });
  if (pass > 0) facts.push({ label: 'Pass mark', value: `${pass}%` });
  if (closes) facts.push({ label: 'Closes', value: Fmt.dateTime(closes) });
  return facts;
}

/** The study's YouTube video; empty when "yt_id" is not an id a player can show. */
export function studyVideoId(doc: StudyDoc): string {
  const id = JsonRead.s(doc, 'yt_id');
  return isYouTubeId(id) ? id : '';
}

export interface StartTexts {
  heading: string;
  rules: string[];
  button: string;
}

export function startTexts(doc: StudyDoc): StartTexts {
  const status = JsonRead.s(doc, 'status');
  const minutes = JsonRead.i(doc, 'time_limit');
  const proof = JsonRead.mn(doc, 'proof');
  // The array is built anew on each call, so the pushes below cannot pile up between calls.
  const rules = ['Questions come one at a time. Once you move to the next one you cannot go back.'];
  if (minutes > 0) {
    rules.push(
      `You have ${minutes} minutes once you start. The clock keeps running even if you leave.`,
    );
  }
  // Asking studyVideoId rather than reading "yt_id" keeps this rule away when the id is not one a
  // player can show.
  if (studyVideoId(doc) !== '') rules.push('Watch the video above first.');
  if (proof && Object.keys(proof).length > 0 && JsonRead.s(proof, 'mode') === 'required') {
    rules.push(
      'Pastor asked everyone to comment on the YouTube video. You will be asked about it at the end.',
    );
  }
  // The status changes the heading and the button, while the rules stay the same in all three
  // cases.
  if (status === 'continue') {
    return { heading: 'Continue where you stopped', rules, button: 'Continue' };
  }
  if (status === 'retake') {
    return { heading: 'Your retake is ready', rules, button: 'Start your retake' };
  }
  return { heading: 'Before you start', rules, button: 'Start' };
}
