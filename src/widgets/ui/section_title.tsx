import { StyleSheet, View } from 'react-native';

import { VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelButton } from './buttons';
import { GoldGradient } from './gradient';
import { insetsStyle, type Insets } from './insets';
import { VelText } from './text';

export interface SectionTitleProps {
  title: string;
  /** A trailing text button; disabled without `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
  /** Around the whole row; most screens use 4 at the sides, 24 above, 10 below. */
  padding?: Insets;
}

const usualPadding: Insets = { left: 4, right: 4, top: 24, bottom: 10 };

/** The heading above a group of content: gold bar, serif title, optional action. */
export function SectionTitle({ title, actionLabel, onAction, padding }: SectionTitleProps) {
  const p = useVel();
  return (
    <View style={[styles.row, insetsStyle(padding ?? usualPadding)]}>
      <GoldGradient style={styles.bar} />
      <VelText
        accessibilityRole="header"
        style={[VelTheme.serif(p.heading, 19, { weight: 700 }), styles.title]}
      >
        {title}
      </VelText>
      {actionLabel !== undefined ? (
        <VelButton variant="text" label={actionLabel} onPress={onAction} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 4, height: 18, borderRadius: 4, marginRight: 10 },
  title: { flex: 1 },
});
