// The dialog after a new account was made: the server's message and the username.
import { StyleSheet } from 'react-native';

import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useVelTheme } from '../../core/use_vel';
import { DialogFrame } from '../../widgets/dialog_frame';
import { VelButton, VelIcon, VelText } from '../../widgets/ui';

/**
 * The server's words and the username come in as one ready-made text, which is selectable so that
 * staff can copy it. "Done" just calls onClose; what closing means is left to the caller.
 */
function CreatedDialog({
  title,
  text,
  onClose,
}: {
  title: string;
  text: string;
  onClose: () => void;
}) {
  const { components: c } = useVelTheme();
  return (
    <DialogFrame style={styles.dialog} testID="new-member-created">
      <VelIcon name="check-circle" size={48} color={VelBrand.green} />
      <VelText accessibilityRole="header" align="center" style={c.dialog.title}>
        {title}
      </VelText>
      <VelText align="center" height={1.5} style={c.dialog.content} selectable>
        {text}
      </VelText>
      <VelButton label="Done" onPress={onClose} width="100%" testID="new-member-done" />
    </DialogFrame>
  );
}

/** Resolves once the dialog has closed, by "Done" or any other way. */
export function showCreated(title: string, text: string): Promise<void> {
  // The promise carries no value: a caller awaits it to learn that the dialog has gone. "Done"
  // closes with undefined for that reason. The title is used twice, as the heading and as the
  // modal's label.
  return AppNav.showModal<void>(
    (close) => <CreatedDialog title={title} text={text} onClose={() => close(undefined)} />,
    undefined,
    { label: title },
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 24, gap: 14, alignItems: 'center' },
});
