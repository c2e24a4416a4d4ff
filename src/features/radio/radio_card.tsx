// The home page's radio: the station and its state on the dark gradient, a
// play/stop button that works in place, and the rest of the card opening the
// radio page. It shows no error: after a failure it is simply idle again.
import { StyleSheet, View } from 'react-native';

import { useRadio } from '../../core/app_context';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { DarkGradient, VelIcon, VelPressable, VelText } from '../../widgets/ui';
import { LiveTag, PlayStopButton } from './radio_buttons';
import { cardLine } from './radio_status';

/**
 * Takes the radio's facts from useRadio and hands the same object to the line and the button, so
 * both describe one moment. The opening area and the button are siblings, not nested, so a press
 * on the button does not also open the page.
 */
export function RadioCard() {
  const radio = useRadio();
  // cardLine looks only at playing and the title. With loading true and playing false the line
  // keeps its idle text, and the button's ring alone shows the connecting.
  const line = cardLine(radio);
  return (
    <DarkGradient style={styles.card} testID="radio-card">
      <VelPressable
        accessibilityRole="button"
        look={radio.name}
        onPress={() => void AppNav.push('RadioScreen', undefined)}
        style={styles.open}
        testID="radio-card-open"
      >
        <View style={styles.icon}>
          <VelIcon name="radio" size={24} color={VelBrand.gold} />
        </View>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <VelText
              style={[VelTheme.serif(VelBrand.onDark, 17, { weight: 700 }), styles.name]}
              numberOfLines={1}
            >
              {radio.name}
            </VelText>
            {radio.playing ? <LiveTag /> : null}
          </View>
          <VelText
            size={13}
            color={withOpacity(VelBrand.onDark, 0.72)}
            numberOfLines={1}
            testID="radio-card-line"
          >
            {line}
          </VelText>
        </View>
      </VelPressable>
      <PlayStopButton
        radio={radio}
        size={46}
        testID="radio-card-toggle"
        onPress={() => void radio.toggle()}
      />
    </DarkGradient>
  );
}

/**
 * The opening area carries its own padding, so its touch surface reaches the card's left, top and
 * bottom edges; the card pads only the right, beside the button. The name may shrink, so a long
 * one is cut to one line and leaves room for the LIVE tag.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  icon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: withOpacity(VelBrand.white, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
});
