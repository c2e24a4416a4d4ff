import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelBrand } from '../../core/theme';
import { VelText } from './text';

/** The badge's text: none at 0 or below, "99+" above 99. */
export function countLabel(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

/** A red unread or item count at the top end corner of its child. */
export function CountBadge({ count, children }: { count: number; children: ReactNode }) {
  const text = countLabel(count);
  return (
    <View style={styles.wrap}>
      {children}
      {text !== null ? (
        <View style={styles.badge} testID="count-badge">
          <VelText size={10.5} weight={700} color={VelBrand.white} numberOfLines={1}>
            {text}
          </VelText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  badge: {
    position: 'absolute',
    top: -4,
    end: -8,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: VelBrand.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
