// The title bar over a conversation: back, a round picture, the title with a
// small line under it, and the page's icon buttons at the end.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelIconButton, VelPressable, VelText } from '../../widgets/ui';

export interface ChatBarProps {
  /** The round picture before the title. */
  picture: ReactNode;
  title: string;
  line: string;
  onBack: () => void;
  /** Makes the picture and the titles one button. */
  onTitle?: () => void;
  titleTestID?: string;
  /** Icon buttons at the end of the row. */
  actions?: ReactNode;
}

export function ChatBar({
  picture,
  title,
  line,
  onBack,
  onTitle,
  titleTestID,
  actions,
}: ChatBarProps) {
  const p = useVel();
  const insets = useSafeAreaInsets();
  const content = (
    <>
      {picture}
      <View style={styles.fill}>
        <VelText
          accessibilityRole="header"
          numberOfLines={1}
          style={VelTheme.serif(p.heading, 18, { weight: 700 })}
        >
          {title}
        </VelText>
        <VelText size={12} color={p.muted} numberOfLines={1}>
          {line}
        </VelText>
      </View>
    </>
  );
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 4, borderBottomColor: p.line }]}>
      <VelIconButton
        icon="arrow-back"
        label="Back"
        color={p.heading}
        onPress={onBack}
        testID="page-back"
      />
      {onTitle ? (
        // Named by what it shows: the picture's name and both lines.
        <VelPressable
          accessibilityRole="button"
          look={title}
          onPress={onTitle}
          style={styles.title}
          testID={titleTestID}
        >
          {content}
        </VelPressable>
      ) : (
        <View style={styles.title} testID={titleTestID}>
          {content}
        </View>
      )}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingBottom: 8,
    borderBottomWidth: 1,
    gap: 6,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
});
