// The card of a centred dialog shown through the modal host, and its row of
// buttons at the foot, right-aligned.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useVelTheme } from '../core/use_vel';

export function DialogFrame({
  style,
  modal = true,
  testID,
  children,
}: {
  /** Padding and the like, on top of the card's width, colour and corners. */
  style?: StyleProp<ViewStyle>;
  /** Announced as the only view to read while it shows. */
  modal?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  const { components: c } = useVelTheme();
  return (
    <View
      accessibilityRole="alert"
      accessibilityViewIsModal={modal}
      style={[
        styles.dialog,
        { backgroundColor: c.dialog.background, borderRadius: c.dialog.radius },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export function DialogActions({ children }: { children?: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '100%', maxWidth: 420 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
  },
});
