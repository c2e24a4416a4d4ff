// The dialog after an application went through: welcomed at once, or received
// for the church to review.
import { StyleSheet, View } from 'react-native';

import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { useVelTheme } from '../../core/use_vel';
import { GoldGradient, VelButton, VelIcon, VelText } from '../../widgets/ui';

/**
 * The flag picks the wording and the test id; the layout is the same for both results. The button
 * is the one way to close that the dialog itself offers.
 */
function ResultDialog({ approved, onClose }: { approved: boolean; onClose: () => void }) {
  const { components: c } = useVelTheme();
  return (
    <View
      accessibilityRole="alert"
      testID={approved ? 'membership-approved' : 'membership-received'}
      style={[
        styles.dialog,
        { backgroundColor: c.dialog.background, borderRadius: c.dialog.radius },
      ]}
    >
      <GoldGradient style={styles.circle}>
        <VelIcon name="celebration" size={36} color={VelBrand.deepMaroon} />
      </GoldGradient>
      <VelText accessibilityRole="header" align="center" style={c.dialog.title}>
        {approved ? 'Welcome to the family!' : 'Application received'}
      </VelText>
      <VelText align="center" height={1.5} style={c.dialog.content}>
        {approved
          ? 'Your membership is approved. Your membership card is now on your Home screen.'
          : 'Thank you! The church will review your application and you will get a notification when it is approved.'}
      </VelText>
      <VelButton label="Amen" onPress={onClose} width="100%" testID="membership-amen" />
    </View>
  );
}

/** Shows the dialog above every page; resolves once it has closed. */
export function showMembershipResult(approved: boolean): Promise<void> {
  // The caller waits on this promise, which the button settles by calling close with no value. The
  // label repeats the heading, so a change to one text should be made to the other, or a screen
  // reader may announce a different result from the one on show.
  return AppNav.showModal<void>(
    (close) => <ResultDialog approved={approved} onClose={() => close(undefined)} />,
    undefined,
    { label: approved ? 'Welcome to the family!' : 'Application received' },
  );
}

/**
 * The dialog fills a narrow screen but stops growing at 420. The circle is round because its
 * radius, 36, is half its side of 72, and the clipping cuts the gradient to that shape; a new size
 * needs all three numbers changed together.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    padding: 24,
    gap: 14,
    alignItems: 'center',
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
