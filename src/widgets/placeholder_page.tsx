// A plain titled page standing in for a screen that is not built yet: shows its
// title and the arguments it was opened with.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VelColors, VelTheme } from '../core/theme';

export interface PlaceholderPageProps {
  title: string;
  args?: Readonly<Record<string, unknown>>;
}

function show(value: unknown): string {
  if (value === undefined) return 'none';
  if (typeof value === 'string') return JSON.stringify(value);
  return JSON.stringify(value) ?? String(value);
}

export function PlaceholderPage({ title, args = {} }: PlaceholderPageProps) {
  const theme = VelColors.dark ? VelTheme.dark : VelTheme.light;
  const entries = Object.entries(args);
  return (
    <View style={[styles.page, { backgroundColor: VelColors.ivory }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={theme.textTheme.headlineMedium}>
          {title}
        </Text>
        {entries.map(([key, value]) => (
          <Text key={key} style={[theme.textTheme.bodyMedium, { color: VelColors.muted }]}>
            {`${key}: ${show(value)}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingTop: 56, gap: 8 },
});
