// The dialog that offers a newer version: left only by one of its buttons.
import { StyleSheet } from 'react-native';

import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { Updater, type UpdateOffer } from '../../core/updater';
import { useVel, useVelTheme } from '../../core/use_vel';
import { DialogActions, DialogFrame } from '../../widgets/dialog_frame';
import { GoldGradient, VelButton, VelIcon, VelText } from '../../widgets/ui';

/** The dialog's text: the offer, the notes when there are any, then how to install. */
export function offerText({ version, current, notes }: UpdateOffer): string {
  // The notes bring their own blank line with them, so leaving them out does not leave a gap. For
  // version 2.1, current 2.0 and empty notes, the text is "Velora 2.1 is ready (you have 2.0).",
  // one blank line, then the install steps.
  return (
    `Velora ${version} is ready (you have ${current}).` +
    (notes !== '' ? `\n\n${notes}` : '') +
    '\n\nTap Update now – the download starts in your browser. When it finishes, open the file and tap Update. You stay signed in.'
  );
}

/**
 * Holds no state and closes nothing itself: each button reports through `onAnswer`, and whoever
 * renders the view decides what the answer does.
 */
export function UpdateDialogView({
  offer,
  onAnswer,
}: {
  offer: UpdateOffer;
  /**
   * Gets true from "Update now" and false from "Later".
   */
  onAnswer: (yes: boolean) => void;
}) {
  const p = useVel();
  const { components: c } = useVelTheme();
  return (
    <DialogFrame style={styles.dialog} testID="update-dialog">
      <GoldGradient style={styles.circle}>
        <VelIcon name="system-update" size={32} color={VelBrand.deepMaroon} />
      </GoldGradient>
      <VelText accessibilityRole="header" style={[c.dialog.title, styles.title]}>
        A new version is available
      </VelText>
      <VelText style={c.dialog.content} height={1.45} color={p.text} testID="update-text">
        {offerText(offer)}
      </VelText>
      <DialogActions>
        <VelButton
          label="Later"
          variant="text"
          onPress={() => onAnswer(false)}
          testID="update-later"
        />
        <VelButton
          label="Update now"
          icon="download"
          onPress={() => onAnswer(true)}
          testID="update-now"
        />
      </DialogActions>
    </DialogFrame>
  );
}

export function installUpdateDialog(): void {
  // The assignment replaces whatever dialog function was set before, so this has to run before the
  // updater asks for one. Each offer opens its own modal. `close` is passed on as `onAnswer`, so
  // the boolean of the tapped button is what the modal is closed with.
  Updater.dialog = (offer) =>
    AppNav.showModal<boolean | null>(
      (close) => <UpdateDialogView offer={offer} onAnswer={close} />,
      null,
      { label: 'A new version is available', dismissible: false },
    );
}

/**
 * The radius of 32 is half the 64 box, which makes the gradient behind the icon a circle.
 */
const styles = StyleSheet.create({
  dialog: {
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 12,
  },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
  },
  title: { marginBottom: 12 },
});
