// The title bar of a page: a back arrow, a serif title and the page's icon
// buttons, below the status bar.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVel, useVelTheme } from '../core/use_vel';
import { VelIconButton, VelText } from './ui';

export interface PageBarProps {
  /** Empty: a bar without a title. */
  title: string;
  /** Absent: no back arrow (a shell tab). */
  onBack?: () => void;
  /** Icon buttons at the end of the row. */
  actions?: ReactNode;
  /** A line under the title (the form's step). */
  children?: ReactNode;
}

export function PageBar({ title, onBack, actions, children }: PageBarProps) {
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
        ) : (
          <View style={styles.edge} />
        )}
        {title !== '' ? (
          <VelText
            accessibilityRole="header"
            numberOfLines={1}
            style={[c.appBar.title, styles.title]}
          >
            {title}
          </VelText>
        ) : (
          <View style={styles.title} />
        )}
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
  edge: { width: 12 },
});
