// The church site's HTML as the app's own text blocks (drawn by html/html_view).
// The HTML parser and its entity tables are large and only pages with HTML
// need them, so they come with the first such page.
import { StyleSheet, View } from 'react-native';

import type { HtmlBodyProps } from './html/html_view';
import { lazyView } from './lazy_view';
import { Skeleton } from './ui/skeleton';

export type { HtmlBodyProps } from './html/html_view';

/** Three lines of text to come. */
function TextPlaceholder() {
  return (
    <View style={styles.lines} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <Skeleton height={14} radius={7} />
      <Skeleton height={14} radius={7} />
      <Skeleton height={14} width="60%" radius={7} />
    </View>
  );
}

export const HtmlBody = lazyView<HtmlBodyProps>(
  () => import('./html/html_view').then((m) => m.HtmlBlocks),
  { placeholder: <TextPlaceholder /> },
);

const styles = StyleSheet.create({
  lines: { gap: 10, paddingVertical: 6 },
});
