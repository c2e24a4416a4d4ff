// The rows of the More menu: one card per group, rows with an icon, a title and
// at their end a count, a value or a chevron.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { VelCard, VelIcon, VelPressable, VelText, type VelIconName } from '../../widgets/ui';

export interface ItemProps {
  icon: VelIconName;
  title: string;
  onPress: () => void;
  /** Above 0: a red badge with the count in full. */
  count?: number;
  /** Shown at the end when there is no count. */
  value?: string;
  testID?: string;
}

/** What a row shows at its end: the count first, then the value, else a chevron. */
export function itemEnd(count: number, value: string | undefined): 'count' | 'value' | 'chevron' {
  if (count > 0) return 'count';
  return value !== undefined ? 'value' : 'chevron';
}

export function Item({ icon, title, onPress, count = 0, value, testID }: ItemProps) {
  const p = useVel();
  const end = itemEnd(count, value);
  return (
    <VelPressable
      accessibilityRole="button"
      look={`${title}|${value ?? ''}`}
      onPress={onPress}
      android_ripple={{ color: withOpacity(p.maroon, 0.08) }}
      style={styles.row}
      testID={testID}
    >
      <VelIcon name={icon} color={p.maroon} />
      <VelText size={15} weight={600} style={styles.fill} numberOfLines={1}>
        {title}
      </VelText>
      {end === 'count' ? (
        <View style={styles.badge}>
          <VelText size={12} weight={700} color={VelBrand.white}>
            {String(count)}
          </VelText>
        </View>
      ) : end === 'value' ? (
        <VelText size={13.5} color={p.muted}>
          {value}
        </VelText>
      ) : (
        <VelIcon name="chevron-right" color={p.muted} />
      )}
    </VelPressable>
  );
}

export function Divider() {
  const p = useVel();
  return <View style={[styles.divider, { backgroundColor: p.line }]} />;
}

/**
 * Rows in one card, thin dividers between them indented past the icons. A row
 * that may draw nothing (`selfDivided`) brings its own divider when it draws.
 */
export function Group({
  children,
  selfDivided = () => false,
}: {
  children: ReactNode[];
  selfDivided?: (row: ReactNode) => boolean;
}) {
  const rows = children.filter((c) => c !== null && c !== false && c !== undefined);
  return (
    <VelCard padding={0}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && !selfDivided(row) ? <Divider /> : null}
          {row}
        </Fragment>
      ))}
    </VelCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 18,
    minHeight: 54,
    paddingVertical: 10,
  },
  fill: { flex: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VelBrand.red,
  },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 58 },
});
