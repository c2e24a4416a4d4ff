// The one input for a question of any kind; it edits the caller's draft in
// place and never sends anything.
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { JsonRead } from '../../core/json';
import { useVel } from '../../core/use_vel';
import { pickImage } from '../../widgets/image_picker';
import { Slider } from '../../widgets/slider';
import { VelButton, VelText } from '../../widgets/ui';
import { AnswerField } from './answer_field';
import { ChoiceCard, optionLetter } from './choice_card';
import { PhotoButton } from './photo_button';
import { editDraft, pointsTotal, setPoints, type AnswerDraft } from './drafts';
import { questionKind, writtenMode, type Question } from './study_doc';

export interface QuestionInputProps {
  question: Question;
  draft: AnswerDraft;
  onChanged?: () => void;
  /** Prefix of the testIDs inside ("q1" gives "q1-option-0", "q1-text" …). */
  testID: string;
}

/**
 * These strings are both the button labels and the answer text written to the draft, so rewording
 * one also changes the stored answer.
 */
const TF = ['True', 'False'] as const;

/** The photo button's label and whether it shows the green check. */
export function photoLabel(d: AnswerDraft): { label: string; done: boolean } {
  // A newly picked file comes before the name of an earlier upload, as picking a file leaves
  // `uploaded` as it is.
  if (d.file) return { label: 'Photo attached – tap to change', done: true };
  if (d.uploaded !== '') return { label: `Uploaded: ${d.uploaded} – tap to replace`, done: true };
  return { label: 'Attach a photo of your work', done: false };
}

/**
 * Keep one input per question: callers give it a `key` from the question's
 * place and id, so the text box starts from each question's own draft.
 */
export function QuestionInput({ question, draft, onChanged, testID }: QuestionInputProps) {
  const p = useVel();
  // The draft is changed in place, which React cannot see; raising this counter makes the choice,
  // slider and photo parts read it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The text box holds its own text; the draft follows every keystroke.
  const [text, setText] = useState(draft.text);
  // Handlers call this after writing to the draft, so `onChanged` finds the new answer there.
  // `rebuild` is false for typing, where setting the text state already causes a render.
  const changed = (rebuild: boolean) => {
    if (rebuild) redraw();
    onChanged?.();
  };
  const kind = questionKind(question);
  const options = JsonRead.strings(question, 'options');

  // Each option has its own slider here, and several may be above zero at once. The cards get no
  // press handler, so the slider is the way to change an option.
  if (kind === 'conf') {
    // The total is worked out again on each render and its line is hidden while it is 0.
    const total = pointsTotal(draft.points);
    return (
      <View style={styles.column}>
        <VelText color={p.muted}>
          Move a slider for every answer you think could be right. Leave the others at 0%.
        </VelText>
        {options.map((o, i) => {
          // An option without an entry in the map counts as 0, so a fresh draft needs no setup per
          // option.
          const points = draft.points.get(i) ?? 0;
          return (
            <ChoiceCard
              key={i}
              index={i}
              text={o}
              selected={points > 0}
              testID={`${testID}-option-${i}`}
              trailing={<VelText weight={700} color={p.maroon}>{`${points}%`}</VelText>}
              below={
                <Slider
                  value={points}
                  min={0}
                  max={100}
                  step={5}
                  label={`Confidence in ${optionLetter(i)}`}
                  onChange={(v) => {
                    // The slider's position, the percentage and the card's selected look all come
                    // from the draft, so the write must come before the redraw.
                    setPoints(draft, i, v);
                    changed(true);
                  }}
                  testID={`${testID}-slider-${i}`}
                />
              }
            />
          );
        })}
        {total > 0 ? (
          <VelText color={p.muted} align="right" testID={`${testID}-total`}>
            {`Total: ${total}%`}
          </VelText>
        ) : null}
      </View>
    );
  }

  if (kind === 'choice') {
    return (
      <View accessibilityRole="radiogroup" style={styles.column}>
        {options.map((o, i) => (
          <ChoiceCard
            key={i}
            index={i}
            text={o}
            selected={draft.choice === i}
            onPress={() => {
              // The answer is kept as the option's index, not its text, so it has meaning only
              // together with this order of options.
              editDraft(draft, { choice: i });
              changed(true);
            }}
            testID={`${testID}-option-${i}`}
          />
        ))}
      </View>
    );
  }

  if (kind === 'tf') {
    return (
      <View style={styles.row}>
        {TF.map((label) => (
          <VelButton
            key={label}
            label={label}
            variant={draft.text === label ? 'filled' : 'outlined'}
            onPress={() => {
              // A second press on the chosen label stops here, without a redraw or a call to
              // `onChanged`.
              if (draft.text === label) return;
              editDraft(draft, { text: label });
              changed(true);
            }}
            style={styles.half}
            testID={`${testID}-${label.toLowerCase()}`}
          />
        ))}
      </View>
    );
  }

  // The written mode is asked for written questions alone; the remaining kinds count as "typed"
  // and get no photo button. "upload" hides the text box, "typed" hides the button, and another
  // mode shows both.
  const mode = kind === 'written' ? writtenMode(question) : 'typed';
  const photo = photoLabel(draft);
  const pick = async () => {
    // A picker that fails says nothing; the draft stays as it was.
    const file = await pickImage({ maxSide: 2200, quality: 85, frontCamera: false, quiet: true });
    // Returning on null keeps a photo that was attached before, and the caller hears of no change.
    if (file === null) return;
    editDraft(draft, { file });
    changed(true);
  };
  return (
    <View style={styles.column}>
      {mode !== 'upload' ? (
        <AnswerField
          value={text}
          onChangeText={(t) => {
            // The state drives the box and the draft holds what the caller will read; leaving out
            // either write would let the two drift apart.
            setText(t);
            editDraft(draft, { text: t });
            changed(false);
          }}
          hint={kind === 'short' ? 'Your answer' : 'Write your answer'}
          minLines={kind === 'short' ? 1 : 5}
          maxLines={kind === 'short' ? 3 : 14}
          testID={`${testID}-text`}
        />
      ) : null}
      {mode !== 'typed' ? (
        <PhotoButton
          label={photo.label}
          done={photo.done}
          icon="attach-file"
          onPress={() => void pick()}
          testID={`${testID}-photo`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
