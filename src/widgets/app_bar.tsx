// A page's title bar below the status bar: an optional back arrow, the serif
// title, the page's actions at the right and an optional line under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVel, useVelTheme } from '../core/use_vel';
import { VelIconButton, VelText } from './ui';

export interface AppBarProps {
  title: string;
  /** Shows the back arrow. */
  onBack?: () => void;
  actions?: ReactNode;
  /** A line under the title (a form's step). */
  children?: ReactNode;
}

export function AppBar({ title, onBack, actions, children }: AppBarProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + 4, backgroundColor: c.appBar.background }]}
    >
      <View style={styles.row}>
        {onBack ? (
          <VelIconButton
            icon="arrow-back"
            label="Back"
            color={p.heading}
            onPress={onBack}
            testID="page-back"
          />
        ) : null}
        <VelText
          accessibilityRole="header"
          numberOfLines={1}
          style={[c.appBar.title, styles.title, onBack ? null : styles.alone]}
        >
          {title}
        </VelText>
        {actions}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 4, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, marginLeft: 4 },
  alone: { marginLeft: 16 },
});
