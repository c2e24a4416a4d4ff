// The title bar of the member's own pages: a back arrow and a serif title,
// below the status bar.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVel, useVelTheme } from '../../core/use_vel';
import { VelIconButton, VelText } from '../../widgets/ui';

export interface PageBarProps {
  title: string;
  onBack: () => void;
  /** A line under the title (the form's step). */
  children?: ReactNode;
  /** At the right end of the bar (a clock). */
  trailing?: ReactNode;
  /** An icon button at the end of the bar (the same place as `trailing`). */
  action?: ReactNode;
}

export function PageBar({ title, onBack, children, trailing, action }: PageBarProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + 4, backgroundColor: c.appBar.background }]}
    >
      <View style={styles.row}>
        <VelIconButton
          icon="arrow-back"
          label="Back"
          color={p.heading}
          onPress={onBack}
          testID="page-back"
        />
        <VelText
          accessibilityRole="header"
          numberOfLines={1}
          style={[c.appBar.title, styles.title]}
        >
          {title}
        </VelText>
        {trailing}
        {action}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 4, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, marginLeft: 4 },
});
