// Asks a yes/no question before a consequential action; only an explicit yes
// answers true.
import { StyleSheet, View } from 'react-native';

import { AppNav } from '../core/nav';
import { useVelTheme } from '../core/use_vel';
import { DialogFrame } from './dialog_frame';
import { VelButton, VelText } from './ui';

/**
 * What the caller supplies; only `danger` may be left out, and it then counts as false.
 */
export interface ConfirmOptions {
  /**
   * Used twice: as the dialog's heading and as the label given to the modal.
   */
  title: string;
  message: string;
  okLabel: string;
  /** Paints the confirming button red (deleting, signing out). */
  danger?: boolean;
}

/** True when the member chose the confirming button; false for Cancel, outside tap, back key. */
export function confirm({
  title,
  message,
  okLabel,
  danger = false,
}: ConfirmOptions): Promise<boolean> {
  // The dialog's buttons call `close` with their answer. The `false` after the builder is the
  // answer for every ending without a button, such as the back key, an outside tap or no mounted
  // host, so a caller can go ahead on true alone.
  return AppNav.showModal<boolean>(
    (close) => (
      <ConfirmDialog
        title={title}
        message={message}
        okLabel={okLabel}
        danger={danger}
        onAnswer={close}
      />
    ),
    false,
    { label: title },
  );
}

/**
 * `Required` makes `danger` mandatory here, since `confirm` has already filled in its default.
 */
interface ConfirmDialogProps extends Required<ConfirmOptions> {
  onAnswer: (yes: boolean) => void;
}

/**
 * Holds no state: each button reports its answer through `onAnswer`, and closing is left to the
 * modal.
 */
function ConfirmDialog({ title, message, okLabel, danger, onAnswer }: ConfirmDialogProps) {
  const { components: c } = useVelTheme();
  return (
    <DialogFrame style={styles.dialog}>
      <VelText accessibilityRole="header" style={[c.dialog.title, styles.title]}>
        {title}
      </VelText>
      <VelText style={[c.dialog.content, styles.content]} height={1.5}>
        {message}
      </VelText>
      <View style={styles.actions}>
        <VelButton label="Cancel" variant="text" onPress={() => onAnswer(false)} />
        <VelButton
          label={okLabel}
          onPress={() => onAnswer(true)}
          danger={danger}
          style={styles.ok}
          testID="confirm-ok"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * DialogFrame adds no padding of its own, so the title, message and button row each bring theirs.
 */
const styles = StyleSheet.create({
  dialog: { overflow: 'hidden' },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  ok: { minWidth: 110, minHeight: 46 },
});
