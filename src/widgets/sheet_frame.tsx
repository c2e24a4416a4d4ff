// The frame of a bottom sheet shown through the modal host: rounded top with
// a handle, inside the safe area, scrolling, and lifted above the keyboard.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVelTheme } from '../core/use_vel';

/** The on-screen keyboard's height while it is shown, else 0. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Android reports only the "did" events.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const a = Keyboard.addListener(show, (e) => setHeight(e.endCoordinates.height));
    const b = Keyboard.addListener(hide, () => setHeight(0));
    return () => {
      a.remove();
      b.remove();
    };
  }, []);
  return height;
}

export interface SheetFrameProps {
  children: ReactNode;
  /** A share of the screen's height the sheet keeps (0.75), whatever its content; else it fits the content. */
  heightShare?: number;
  testID?: string;
}

/** May take the whole height; its content scrolls and stays above the keyboard. */
export function SheetFrame({ children, heightShare, testID }: SheetFrameProps) {
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[
        styles.sheet,
        {
          backgroundColor: c.sheet.background,
          borderTopLeftRadius: c.sheet.topRadius,
          borderTopRightRadius: c.sheet.topRadius,
          maxHeight: height - insets.top,
          ...(heightShare !== undefined ? { height: height * heightShare } : null),
          marginLeft: insets.left,
          marginRight: insets.right,
        },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: c.sheet.handle }]} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 20 + Math.max(insets.bottom, keyboard) },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: 640, alignSelf: 'center', overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 10 },
  content: { paddingHorizontal: 22, paddingTop: 14 },
});
