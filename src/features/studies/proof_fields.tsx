// The proof that the member commented on the study's YouTube video: yes or
// no, the YouTube name and an optional screenshot. Callers read the draft when
// they send.
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { pickFromGallery } from '../../widgets/image_picker';
import { openOnYouTube } from '../../widgets/yt_player';
import { VelButton, VelText } from '../../widgets/ui';
import { AnswerField } from './answer_field';
import { editProof, type ProofDraft } from './drafts';
import { PhotoButton } from './photo_button';
import { shotRule } from './study_doc';

export interface ProofFieldsProps {
  proof: JsonMap;
  videoId: string;
  draft: ProofDraft;
}

const ANSWERS = [
  { value: 'yes', label: 'Yes, I commented' },
  { value: 'no', label: 'No' },
] as const;

/** The screenshot button's label and whether it shows the green check. */
export function shotLabel(proof: JsonMap, d: ProofDraft): { label: string; done: boolean } {
  // A screenshot picked in this draft comes before one the server already has, so the label
  // changes as soon as a replacement is chosen.
  if (d.shot) return { label: 'Screenshot attached', done: true };
  if (JsonRead.b(proof, 'has_shot')) {
    return { label: 'Screenshot already sent – tap to replace', done: true };
  }
  // Every rule except "required" gets the "(optional)" suffix, "off" included, but ProofFields
  // does not draw the button in that case.
  const optional = shotRule(proof) === 'required' ? '' : ' (optional)';
  return { label: `Screenshot of your comment${optional}`, done: false };
}

/**
 * The caller owns `draft` and this component writes into it, so there is no change callback to
 * wait for. The name and screenshot controls appear after a "yes"; choosing "no" hides them, and
 * its handler passes nothing but `commented`.
 */
export function ProofFields({ proof, videoId, draft }: ProofFieldsProps) {
  const p = useVel();
  // React does not notice a change inside the draft object, so this counter forces the render that
  // shows the new answer or screenshot.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read from the draft once, on mount. Because the state lives here and not inside the
  // conditional block, a typed name is still there after switching from "yes" to "no" and back.
  const [name, setName] = useState(draft.ytName);
  const required = JsonRead.s(proof, 'mode') === 'required';
  const shot = shotLabel(proof, draft);

  const pickShot = async () => {
    // A picker that fails says nothing; the draft stays as it was.
    const file = await pickFromGallery(2000, { quiet: true });
    // Null means no file came back; returning here keeps a screenshot that was attached earlier.
    if (file === null) return;
    editProof(draft, { shot: file });
    redraw();
  };

  return (
    <View style={styles.column} testID="proof-fields">
      <VelText accessibilityRole="header" style={VelTheme.serif(p.heading, 19, { weight: 700 })}>
        YouTube comment
      </VelText>
      <VelText color={p.muted}>
        {required
          ? 'Pastor asked everyone to leave a comment on the video.'
          : 'Did you leave a comment on the video?'}
      </VelText>
      <VelButton
        label="Comment on YouTube now"
        variant="outlined"
        icon="smart-display"
        onPress={() => void openOnYouTube(videoId)}
        testID="proof-youtube"
      />
      <View style={styles.row}>
        {ANSWERS.map((a) => (
          <VelButton
            key={a.value}
            label={a.label}
            variant={draft.commented === a.value ? 'filled' : 'outlined'}
            onPress={() => {
              // Pressing the chosen answer again does not clear it; once answered, the choice can
              // only switch between "yes" and "no".
              if (draft.commented === a.value) return;
              editProof(draft, { commented: a.value });
              redraw();
            }}
            style={styles.half}
            testID={`proof-${a.value}`}
          />
        ))}
      </View>
      {draft.commented === 'yes' ? (
        <View style={styles.column}>
          <VelText weight={600}>Your YouTube name / @handle</VelText>
          <AnswerField
            value={name}
            onChangeText={(t) => {
              // The state feeds the text box and the draft feeds the caller, so both must be
              // written on each keystroke. Setting the state already renders, which is why no
              // redraw follows.
              setName(t);
              editProof(draft, { ytName: t });
            }}
            label="Your YouTube name / @handle"
            hint="e.g. @tamsin_orel"
            minLines={1}
            maxLines={1}
            autoCapitalize="none"
            autoCorrect={false}
            testID="proof-name"
          />
          <VelText size={13} color={p.muted} style={styles.explain} testID="proof-name-line">
            The name shown next to your comment on YouTube.
          </VelText>
          {shotRule(proof) !== 'off' ? (
            <PhotoButton
              label={shot.label}
              done={shot.done}
              icon="image"
              onPress={() => void pickShot()}
              testID="proof-shot"
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  // The line belongs to the field above it, closer than the gap to the next control.
  explain: { marginTop: -6, marginHorizontal: 14 },
});
