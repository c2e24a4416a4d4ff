// The outlined button that attaches a picture, with a green check once one is
// attached.
import { StyleSheet, View } from 'react-native';

import { VelBrand } from '../../core/theme';
import { useVelTheme } from '../../core/use_vel';
import { VelButton, VelIcon, VelText, type VelIconName } from '../../widgets/ui';

export interface PhotoButtonProps {
  label: string;
  /** Shows the green check instead of `icon`. */
  done: boolean;
  icon: VelIconName;
  onPress: () => void;
  testID?: string;
}

/**
 * `done` changes the icon and its colour but not the press handler, so an attached picture can
 * still be replaced by tapping again. The label goes to VelButton as well as into the custom
 * content, which is what draws the row.
 */
export function PhotoButton({ label, done, icon, onPress, testID }: PhotoButtonProps) {
  const { components: c } = useVelTheme();
  const fg = c.outlinedButton.foreground;
  return (
    <VelButton
      label={label}
      variant="outlined"
      onPress={onPress}
      testID={testID}
      content={
        <View style={styles.row}>
          <VelIcon
            name={done ? 'check-circle' : icon}
            size={20}
            color={done ? VelBrand.green : fg}
          />
          <VelText style={[c.outlinedButton.label, styles.label]} numberOfLines={2}>
            {label}
          </VelText>
        </View>
      }
    />
  );
}

/**
 * Shrinking lets a long label wrap onto its second line beside the icon instead of running past
 * the button's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  label: { flexShrink: 1 },
});
