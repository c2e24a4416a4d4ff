// The form fields the written form and the quiz run send, built from the drafts.
// Field names carry question ids, so only ids that keep a field's name a plain
// name are sent at all.
import type { PickedFile } from '../../core/api';
import { ApiException, MSG_GENERIC } from '../../core/api';
import { JsonRead, type JsonMap } from '../../core/json';
import { confidenceText, type AnswerDraft, type ProofDraft } from './drafts';
import { isFieldSafeId, questionId, questionKind, type Question } from './study_doc';

export interface FormParts {
  fields: Record<string, string>;
  files: Record<string, PickedFile>;
}

/** A question id that would change the form's shape: the generic error, nothing sent. */
function checkedId(q: Question): string {
  const id = questionId(q);
  if (!isFieldSafeId(id)) throw new ApiException(MSG_GENERIC);
  return id;
}

/** "Save draft" / "Submit" of the written form: one field per question, then the proof. */
export function writtenParts(
  action: 'save' | 'submit',
  questions: readonly Question[],
  drafts: readonly AnswerDraft[],
  proof: JsonMap | null,
  proofDraft: ProofDraft,
): FormParts {
  const fields: Record<string, string> = { do: action };
  const files: Record<string, PickedFile> = {};
  questions.forEach((q, i) => {
    const id = checkedId(q);
    const d = drafts[i];
    const kind = questionKind(q);
    if (kind === 'conf') fields[`q_${id}_conf`] = confidenceText(d.points);
    else if (kind === 'choice') fields[`q_${id}`] = d.choice === null ? '' : String(d.choice);
    else {
      fields[`q_${id}`] = d.text;
      if (d.file) files[`f_${id}`] = d.file;
    }
  });
  if (proof !== null && proofDraft.commented !== '') {
    fields.commented = proofDraft.commented;
    fields.yt_name = proofDraft.ytName;
    if (proofDraft.shot) files.shot = proofDraft.shot;
  }
  return { fields, files };
}

/** One answer of the quiz run to "/answer". */
export function answerParts(q: Question, d: AnswerDraft): FormParts {
  const fields: Record<string, string> = { qid: questionId(q) };
  const files: Record<string, PickedFile> = {};
  const kind = questionKind(q);
  if (kind === 'conf') fields.conf = confidenceText(d.points);
  else if (kind === 'choice') {
    if (d.choice !== null) fields.choice = String(d.choice);
  } else {
    fields.text = d.text;
    if (d.file) files.file = d.file;
  }
  return { fields, files };
}

/** The quiz run's proof step to "/proof". */
export function proofParts(d: ProofDraft, proof: JsonMap | null): FormParts {
  const fields: Record<string, string> = {
    commented: d.commented,
    yt_name: d.ytName,
    mode: proof ? JsonRead.s(proof, 'mode') : '',
  };
  return { fields, files: d.shot ? { shot: d.shot } : {} };
}
