// "Confirm with your password": the last step before the account is deleted.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppNav } from '../../core/nav';
import { useVelTheme } from '../../core/use_vel';
import { DialogActions, DialogFrame } from '../../widgets/dialog_frame';
import { VelButton, VelText } from '../../widgets/ui';
import { PasswordField } from '../auth/fields';

/**
 * Keeps the typed text in local state and hands it over untrimmed. The answer is null for Cancel;
 * "Delete forever" with an empty field answers "", so callers must test for null and not for a
 * falsy value.
 */
function PasswordDialog({ onAnswer }: { onAnswer: (password: string | null) => void }) {
  const { components: c } = useVelTheme();
  // Lives as long as the dialog is mounted, so a reopened dialog starts empty.
  const [password, setPassword] = useState('');
  return (
    <DialogFrame style={styles.dialog} testID="delete-dialog">
      <VelText accessibilityRole="header" style={[c.dialog.title, styles.title]}>
        Confirm with your password
      </VelText>
      <PasswordField
        label="Password"
        value={password}
        onChangeText={setPassword}
        autofillHint="password"
        testID="delete-password"
      />
      <DialogActions>
        <VelButton
          label="Cancel"
          variant="text"
          onPress={() => onAnswer(null)}
          testID="delete-cancel"
        />
        <VelButton
          label="Delete forever"
          danger
          onPress={() => onAnswer(password)}
          style={styles.ok}
          testID="delete-ok"
        />
      </DialogActions>
    </DialogFrame>
  );
}

/** The password exactly as typed after "Delete forever"; null for Cancel or an outside tap. */
export function askPassword(): Promise<string | null> {
  // close settles the promise with the value a button passes to it; the null after the dialog is
  // the result when it is dismissed without a button, so an outside tap reads the same as Cancel.
  return AppNav.showModal<string | null>((close) => <PasswordDialog onAnswer={close} />, null, {
    label: 'Confirm with your password',
  });
}

const styles = StyleSheet.create({
  dialog: { padding: 24, paddingBottom: 16 },
  title: { marginBottom: 18 },
  ok: { minWidth: 120, minHeight: 46 },
});
