// A written assignment: every question with its input, the proof card, and
// "Save draft" / "Submit" sending it all in one request. What the member has
// entered is made once and kept while the form stays on the page.
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { seg } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { JsonRead } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { BusyButton } from '../../widgets/busy_button';
import { confirm } from '../../widgets/confirm';
import { VelCard, VelText } from '../../widgets/ui';
import { draftsById, forgetSent, ProofDraft, type AnswerDraft } from './drafts';
import { marksLabel } from './numbers';
import { ProofFields } from './proof_fields';
import { QuestionInput } from './question_input';
import { writtenParts } from './request_fields';
import { marksOf, proofOf, questionKey, type Question, type StudyDoc } from './study_doc';

export interface WrittenFormProps {
  study: StudyDoc;
  /** The id its requests use. */
  studyId: number;
  /**
   * Called after a successful send, and awaited, so `send` finishes only when the new document is
   * in.
   */
  onReload: () => Promise<void>;
}

/**
 * `drafts` runs parallel to `qs`: the draft at an index belongs to the question there. Questions
 * that share an id hold the same draft object, so that object can appear at several indexes.
 */
interface FormState {
  qs: Question[];
  drafts: AnswerDraft[];
  proof: ProofDraft;
}

/** After a reload, photos the site now holds show under their stored names. */
function syncUploaded(state: FormState, study: StudyDoc): void {
  // The reloaded questions are matched by position, and the key is compared as well, so a list
  // that changed order or length does not put one question's file name on another.
  const now = JsonRead.list(study, 'questions');
  state.qs.forEach((q, i) => {
    const d = state.drafts[i];
    const fresh = now[i];
    // A draft with a photo still waiting to be sent keeps it. Only one without a local file takes
    // the stored name, for example after a save has forgotten the photo just sent.
    if (d.file === null && fresh && questionKey(fresh, i) === questionKey(q, i)) {
      d.uploaded = JsonRead.s(JsonRead.m(fresh, 'answer'), 'file');
    }
  });
}

export function WrittenForm({ study, studyId, onReload }: WrittenFormProps) {
  const p = useVel();
  const session = useSessionObject();
  // The drafts are changed in place, which React does not notice, so this counter exists only to
  // force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render alone, and the setter is not even taken. A reload
  // passes a new `study`, but the questions and drafts stay the ones made here, which is why
  // entries outlive it.
  const [state] = useState<FormState>(() => {
    const qs = JsonRead.list(study, 'questions');
    return { qs, drafts: draftsById(qs), proof: ProofDraft.from(proofOf(study)) };
  });
  // A change to a draft that two questions share redraws the form, so the
  // other question's input shows it too.
  const shared = (d: AnswerDraft) => state.drafts.filter((x) => x === d).length > 1;
  // Read from the current `study` and not from the kept state, so the labels change to "Update
  // submission" as soon as the reload reports it.
  const submitted = JsonRead.b(study, 'submitted');
  const proof = proofOf(study);

  // Runs on mount and after each new study document. `state` keeps its identity, so it never
  // triggers the effect itself. The redraw is needed because `syncUploaded` changes the drafts in
  // place.
  useEffect(() => {
    syncUploaded(state, study);
    redraw();
  }, [state, study]);

  // The order matters. Building the parts may throw, and then nothing is sent; a failed request
  // also stops here, before `forgetSent`, so the photos stay in the drafts for the next try. After
  // a success they are dropped, so a second save does not upload them again.
  const send = async (action: 'save' | 'submit') => {
    const { fields, files } = writtenParts(action, state.qs, state.drafts, proof, state.proof);
    const answer = await session.api.multipart(`/study/${seg(studyId)}/written`, fields, files);
    forgetSent(state.drafts, state.proof);
    // An answer without a message gives an empty string, and the fallback text is shown.
    AppNav.toast(JsonRead.s(answer, 'message') || 'Saved.');
    await onReload();
  };

  // Declining the dialog ends here with nothing sent and the drafts unchanged. Saving a draft
  // skips this question.
  const submit = async () => {
    const yes = await confirm({
      title: submitted ? 'Update your submission?' : 'Submit your answers?',
      message: 'You can still edit them until the deadline.',
      okLabel: 'Submit',
    });
    if (yes) await send('submit');
  };

  return (
    <View style={styles.column} testID="written-form">
      {submitted ? (
        <VelText color={p.muted}>
          You have submitted. You can still change your answers until the deadline – press
          &quot;Update submission&quot; after.
        </VelText>
      ) : null}
      {state.qs.map((q, i) => {
        const feedback = JsonRead.s(JsonRead.m(q, 'answer'), 'feedback');
        return (
          <VelCard key={questionKey(q, i)} padding={16} testID={`written-q${i + 1}`}>
            <View style={styles.column}>
              <View style={styles.between}>
                <VelText color={p.muted}>{`Question ${i + 1}`}</VelText>
                <VelText color={p.muted}>{marksLabel(marksOf(q))}</VelText>
              </View>
              <VelText style={VelTheme.serif(p.heading, 18)}>{JsonRead.s(q, 'text')}</VelText>
              <QuestionInput
                question={q}
                draft={state.drafts[i]}
                onChanged={shared(state.drafts[i]) ? redraw : undefined}
                testID={`q${i + 1}`}
              />
              {feedback !== '' ? (
                <VelText color={p.maroon}>{`From the church: ${feedback}`}</VelText>
              ) : null}
            </View>
          </VelCard>
        );
      })}
      {proof !== null ? (
        <VelCard padding={16}>
          <ProofFields proof={proof} videoId={JsonRead.s(study, 'yt_id')} draft={state.proof} />
        </VelCard>
      ) : null}
      <View style={styles.buttons}>
        <BusyButton
          label="Save draft"
          secondary
          onPressed={() => send('save')}
          style={styles.half}
          testID="written-save"
        />
        <BusyButton
          label={submitted ? 'Update submission' : 'Submit'}
          onPressed={submit}
          style={styles.half}
          testID="written-submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
