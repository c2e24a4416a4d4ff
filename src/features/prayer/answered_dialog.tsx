// "Praise God!": marks a prayer answered, with an optional note on how.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppNav } from '../../core/nav';
import { useVelTheme } from '../../core/use_vel';
import { DialogActions, DialogFrame } from '../../widgets/dialog_frame';
import { FieldGap, VelButton, VelText } from '../../widgets/ui';
import { PrayerField } from './prayer_fields';

function AnsweredDialog({ onAnswer }: { onAnswer: (note: string | null) => void }) {
  const { components: c } = useVelTheme();
  // Starts as an empty string, so "Mark answered" with nothing typed answers "" and not null. The
  // two mean different things: "" still marks the prayer, null leaves it alone, so callers must
  // compare with null and not test for truthiness.
  const [note, setNote] = useState('');
  return (
    <DialogFrame style={styles.dialog} testID="answered-dialog">
      <VelText accessibilityRole="header" style={c.dialog.title}>
        Praise God!
      </VelText>
      <VelText style={[c.dialog.content, styles.text]} height={1.5}>
        Mark this prayer as answered. You can tell us how God answered (optional).
      </VelText>
      <FieldGap />
      <PrayerField
        label="Note"
        hint="How did God answer?"
        value={note}
        onChangeText={setNote}
        minLines={1}
        maxLines={3}
        testID="answered-note"
      />
      <DialogActions>
        <VelButton
          label="Cancel"
          variant="text"
          onPress={() => onAnswer(null)}
          testID="answered-cancel"
        />
        <VelButton label="Mark answered" onPress={() => onAnswer(note)} testID="answered-ok" />
      </DialogActions>
    </DialogFrame>
  );
}

/** The note typed when the member chose "Mark answered"; null for Cancel or any dismissal. */
export function askAnswered(): Promise<string | null> {
  // The modal's own `close` serves as `onAnswer`, so either button closes the dialog and settles
  // the promise in one step. The note comes back exactly as typed, for example "  A new job  ";
  // trimming is left to the caller.
  return AppNav.showModal<string | null>((close) => <AnsweredDialog onAnswer={close} />, null, {
    label: 'Praise God!',
  });
}

const styles = StyleSheet.create({
  dialog: { padding: 24, paddingBottom: 16 },
  text: { marginTop: 16 },
});
