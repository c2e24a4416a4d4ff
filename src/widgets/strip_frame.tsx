// A home-page strip: a section title with "See all" over a horizontal row of
// cards; nothing at all while there is nothing to show.
import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionTitle } from './ui';

/** Between two cards of a strip. */
const GAP = 12;
/** The home page's side margin, which its section titles keep. */
const MARGIN = 20;

export interface StripFrameProps<T> {
  title: string;
  onSeeAll: () => void;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
  /** The row's height at the usual text size; it grows with larger text. */
  height: number;
  /** Before the first card and after the last. */
  edge?: number;
  testID?: string;
}

export function StripFrame<T>({
  title,
  onSeeAll,
  items,
  keyOf,
  renderItem,
  height,
  edge = 0,
  testID,
}: StripFrameProps<T>) {
  if (items.length === 0) return null;
  return (
    <View testID={testID}>
      <View style={styles.title}>
        <SectionTitle title={title} actionLabel="See all" onAction={onSeeAll} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.row, { minHeight: height }]}
        contentContainerStyle={[styles.content, { paddingHorizontal: edge }]}
      >
        {items.map((item, i) => (
          <Fragment key={keyOf(item, i)}>{renderItem(item)}</Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: MARGIN },
  row: { flexGrow: 0 },
  content: { gap: GAP },
});
