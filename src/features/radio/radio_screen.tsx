// The full-screen radio: the station on the dark gradient, the pulsing disc,
// the live status, the level bars and one big play/stop button. Everything it
// shows comes from the one LumoraFm; leaving the page does not stop the radio.
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRadio } from '../../core/app_context';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { platform } from '../../platform';
import { DarkGradient, VelIconButton, VelText } from '../../widgets/ui';
import { LivePill, PlayStopButton } from './radio_buttons';
import { Bars, Disc, FadingStatus } from './radio_motion';
import { openRadioPage, radioPageAddress } from './radio_page';
import { statusLine } from './radio_status';

/**
 * Reads the radio once per render and passes its facts down to the disc, pill, status, bars and
 * button. Closing only pops the page and makes no call on the radio, which is why the sound goes
 * on.
 */
export function RadioScreen() {
  const radio = useRadio();
  const insets = useSafeAreaInsets();
  // Despite its name this is the theme's onDark colour, not VelBrand.white.
  const white = VelBrand.onDark;
  // The same check runs again inside openRadioPage, so a button that is shown has an address that
  // opens, and a refused address hides the button instead of leaving a dead one.
  const hasPage = radioPageAddress(radio.page) !== null;
  // Disc and pill follow playing alone, but the bars also need loading to be false. While a
  // playing stream buffers, the disc keeps pulsing and the bars rest at their low height.
  return (
    <DarkGradient style={styles.page} testID="radio-screen">
      <StatusBar barStyle="light-content" />
      <View style={[styles.top, { paddingTop: insets.top + 4 }]}>
        <VelIconButton
          icon="keyboard-arrow-down"
          label="Close"
          size={30}
          color={white}
          onPress={() => AppNav.pop()}
          testID="radio-close"
        />
        {hasPage ? (
          <VelIconButton
            icon="open-in-new"
            label="Open the radio page"
            color={white}
            onPress={() => openRadioPage(radio.page)}
            testID="radio-open-page"
          />
        ) : null}
      </View>
      <View style={styles.one} />
      <View style={styles.column}>
        <Disc on={radio.playing} />
        <View style={styles.gap24} />
        <LivePill on={radio.playing} />
        <View style={styles.gap14} />
        <VelText
          accessibilityRole="header"
          style={VelTheme.serif(white, 34, { weight: 700, height: 1.25 })}
          align="center"
          numberOfLines={2}
        >
          {radio.name}
        </VelText>
        <VelText size={15} color={withOpacity(white, 0.7)} align="center">
          {radio.tagline}
        </VelText>
        <View style={styles.gap14} />
        <FadingStatus line={statusLine(radio)} />
        <View style={styles.gap14} />
        <Bars on={radio.playing && !radio.loading} />
        <View style={styles.gap24} />
        <PlayStopButton
          radio={radio}
          size={84}
          testID="radio-toggle"
          onPress={() => {
            // The tap is not waited for, so the radio's toggle follows at once. It belongs to this
            // page; the home card's button toggles without it.
            void platform().haptics.lightTap();
            void radio.toggle();
          }}
        />
      </View>
      <View style={styles.two} />
      <VelText
        size={12}
        color={withOpacity(white, 0.5)}
        align="center"
        style={[styles.footer, { marginBottom: insets.bottom + 16 }]}
      >
        Keeps playing when you leave this screen or lock your phone.
      </VelText>
    </DarkGradient>
  );
}

/**
 * The two flexible spacers share the spare height one to two, which sets the column above the
 * middle: with 300 px left over, 100 go above it and 200 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelBrand.deepMaroon },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  one: { flex: 1 },
  two: { flex: 2 },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  gap24: { height: 24 },
  gap14: { height: 14 },
  footer: { paddingHorizontal: 32 },
});
