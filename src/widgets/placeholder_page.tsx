// A plain titled page standing in for a screen that is not built yet: shows its
// title and the arguments it was opened with.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useVel } from '../core/use_vel';
import { VelText } from './ui';

export interface PlaceholderPageProps {
  title: string;
  args?: Readonly<Record<string, unknown>>;
}

function show(value: unknown): string {
  if (value === undefined) return 'none';
  return JSON.stringify(value) ?? String(value);
}

export function PlaceholderPage({ title, args = {} }: PlaceholderPageProps) {
  const p = useVel();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <VelText accessibilityRole="header" variant="headlineMedium">
          {title}
        </VelText>
        {Object.entries(args).map(([key, value]) => (
          <VelText key={key} color={p.muted}>{`${key}: ${show(value)}`}</VelText>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingTop: 56, gap: 8 },
});
