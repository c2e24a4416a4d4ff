// The shell's two one-time questions, as bottom sheets: notifications, and
// signing in with the phone's biometrics.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VelBrand } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { GoldGradient, VelButton, VelIcon, VelText, type VelIconName } from '../../widgets/ui';

/**
 * Everything the sheet shows, plus its answer callback. The two builders below supply all but
 * onAnswer, which the caller adds when it opens the modal.
 */
export interface SheetProps {
  icon: VelIconName;
  iconSize: number;
  /**
   * Used a second time by the callers, as the modal's label.
   */
  title: string;
  titleSize: number;
  body: string;
  yesLabel: string;
  /**
   * Gets true from the upper button and false from "Not now". The shell passes the modal's own
   * close function here, so answering also closes the sheet and settles the awaited result.
   */
  onAnswer: (yes: boolean) => void;
  testID?: string;
}

/**
 * Draws either question from its props and keeps no state, so it neither closes itself nor records
 * the answer; both are up to onAnswer.
 */
export function QuestionSheet({
  icon,
  iconSize,
  title,
  titleSize,
  body,
  yesLabel,
  onAnswer,
  testID,
}: SheetProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  // The bottom inset is added to the fixed 20, so an inset of 34 gives 54 of padding and the last
  // button stays clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityViewIsModal
      testID={testID}
      style={[
        styles.sheet,
        {
          backgroundColor: c.sheet.background,
          borderTopLeftRadius: c.sheet.topRadius,
          borderTopRightRadius: c.sheet.topRadius,
          paddingBottom: 20 + insets.bottom,
        },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: c.sheet.handle }]} />
      <GoldGradient style={styles.circle}>
        <VelIcon name={icon} size={iconSize} color={VelBrand.deepMaroon} />
      </GoldGradient>
      <VelText
        accessibilityRole="header"
        serif
        size={titleSize}
        weight={700}
        color={p.heading}
        align="center"
        style={styles.title}
      >
        {title}
      </VelText>
      <VelText color={p.muted} height={1.5} align="center" style={styles.body}>
        {body}
      </VelText>
      <VelButton label={yesLabel} onPress={() => onAnswer(true)} width="100%" testID="sheet-yes" />
      <VelButton
        label="Not now"
        variant="text"
        onPress={() => onAnswer(false)}
        style={styles.notNow}
        testID="sheet-no"
        content={
          <VelText size={14} weight={600} color={p.muted}>
            Not now
          </VelText>
        }
      />
    </View>
  );
}

/**
 * Returns the texts without side effects; asking for the permission itself is left to the caller,
 * after a yes.
 */
export function pushSheetProps(): Omit<SheetProps, 'onAnswer'> {
  return {
    icon: 'notifications-active',
    iconSize: 36,
    title: 'Stay connected',
    titleSize: 24,
    body: 'Allow notifications so you never miss a message from the church, service reminders, Bible study results and replies from the church office.',
    yesLabel: 'Turn on notifications',
    testID: 'push-sheet',
  };
}

/**
 * Builds the question around kind, which goes into the title and the button unchanged and so must
 * read well in the middle of a sentence.
 */
export function bioSheetProps(kind: string): Omit<SheetProps, 'onAnswer'> {
  // An exact match: "face unlock" gives the face icon and the words about looking at the phone,
  // while any other kind gets the fingerprint icon and the sensor text alone.
  const face = kind === 'face unlock';
  return {
    icon: face ? 'face' : 'fingerprint',
    iconSize: 40,
    title: `Sign in with your ${kind}?`,
    titleSize: 23,
    body:
      'Next time, just touch the sensor' +
      (face ? ' (or look at your phone)' : '') +
      ' instead of typing your password. Your password is never stored on this phone.',
    yesLabel: `Use my ${kind}`,
    testID: 'bio-sheet',
  };
}

/**
 * The circle's radius is half its side, 38 of 76, and must change along with it to stay round.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12 },
  handle: { width: 36, height: 4, borderRadius: 2, marginBottom: 20 },
  circle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 18 },
  body: { marginTop: 10, marginBottom: 22 },
  notNow: { marginTop: 6 },
});
