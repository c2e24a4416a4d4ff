// "Confirm with your password": the last step before the account is deleted.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNav } from '../../core/nav';
import { useVelTheme } from '../../core/use_vel';
import { VelButton, VelText } from '../../widgets/ui';
import { PasswordField } from '../auth/fields';

function PasswordDialog({ onAnswer }: { onAnswer: (password: string | null) => void }) {
  const { components: c } = useVelTheme();
  const [password, setPassword] = useState('');
  return (
    <View
      accessibilityRole="alert"
      accessibilityViewIsModal
      style={[
        styles.dialog,
        { backgroundColor: c.dialog.background, borderRadius: c.dialog.radius },
      ]}
      testID="delete-dialog"
    >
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
      <View style={styles.actions}>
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
      </View>
    </View>
  );
}

/** The password exactly as typed after "Delete forever"; null for Cancel or an outside tap. */
export function askPassword(): Promise<string | null> {
  return AppNav.showModal<string | null>((close) => <PasswordDialog onAnswer={close} />, null);
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '100%', maxWidth: 420, padding: 24, paddingBottom: 16 },
  title: { marginBottom: 18 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
  },
  ok: { minWidth: 120, minHeight: 46 },
});
