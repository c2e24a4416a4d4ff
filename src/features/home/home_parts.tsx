// Small pieces of the home page: the header's round buttons, the quick actions,
// the figures of "This year", the announcement card and the loading view.
import type { ComponentRef, Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav, Tabs } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import {
  CountBadge,
  DarkGradient,
  NetImage,
  Skeleton,
  VelCard,
  VelIcon,
  VelPressable,
  VelText,
  type VelIconName,
} from '../../widgets/ui';

export function HeaderIcon({
  icon,
  label,
  count,
  onPress,
  viewRef,
  testID,
}: {
  icon: VelIconName;
  label: string;
  count: number;
  onPress: () => void;
  viewRef?: Ref<ComponentRef<typeof View>>;
  testID?: string;
}) {
  return (
    <View ref={viewRef} collapsable={false}>
      <CountBadge count={count}>
        <VelPressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={styles.headerIcon}
          testID={testID}
        >
          <VelIcon name={icon} color={VelBrand.white} />
        </VelPressable>
      </CountBadge>
    </View>
  );
}

interface Quick {
  label: string;
  icon: VelIconName;
  onPress: () => void;
  count: number;
}

export function QuickActions({
  studiesTodo,
  viewRef,
}: {
  studiesTodo: number;
  viewRef?: Ref<ComponentRef<typeof View>>;
}) {
  const p = useVel();
  const actions: Quick[] = [
    {
      label: 'Give',
      icon: 'volunteer-activism',
      onPress: () => (AppNav.tab.value = Tabs.give),
      count: 0,
    },
    {
      label: 'Check in',
      icon: 'qr-code-scanner',
      onPress: () => (AppNav.tab.value = Tabs.checkin),
      count: 0,
    },
    {
      label: 'Bible Study',
      icon: 'menu-book',
      onPress: () => void AppNav.push('StudiesScreen', undefined),
      count: studiesTodo,
    },
    {
      label: 'Prayer',
      icon: 'favorite-border',
      onPress: () => void AppNav.push('PrayerScreen', undefined),
      count: 0,
    },
  ];
  return (
    <View ref={viewRef} collapsable={false} style={styles.quick} testID="home-quick">
      {actions.map((a) => (
        <VelPressable
          key={a.label}
          accessibilityRole="button"
          look={a.label}
          onPress={a.onPress}
          style={styles.quickItem}
        >
          {/* The badge's box keeps to its start; this one is centred in the tile. */}
          <View>
            <CountBadge count={a.count}>
              <View
                style={[styles.quickSquare, { backgroundColor: p.surface, borderColor: p.line }]}
                testID="home-quick-square"
              >
                <VelIcon name={a.icon} color={p.maroon} />
              </View>
            </CountBadge>
          </View>
          <VelText size={12.5} weight={600} align="center" testID="home-quick-label">
            {a.label}
          </VelText>
        </VelPressable>
      ))}
    </View>
  );
}

export function Stat({
  icon,
  value,
  label,
  onPress,
}: {
  icon: VelIconName;
  value: number;
  label: string;
  onPress: () => void;
}) {
  const p = useVel();
  return (
    <VelCard padding={16} onTap={onPress} style={styles.stat}>
      <VelIcon name={icon} color={VelBrand.gold} />
      <VelText style={VelTheme.serif(p.heading, 28, { weight: 700 })}>{String(value)}</VelText>
      <VelText size={12.5} color={p.muted}>
        {label}
      </VelText>
    </VelCard>
  );
}

export function HomeAnnouncementCard({ item, onPress }: { item: JsonMap; onPress: () => void }) {
  const p = useVel();
  const image = JsonRead.s(item, 'image');
  const video = JsonRead.s(item, 'video');
  const title = JsonRead.s(item, 'title');
  return (
    <VelCard padding={0} onTap={onPress} style={styles.announce}>
      <View style={styles.picture}>
        {image !== '' ? (
          <>
            <NetImage url={image} height={130} radius={0} />
            {video !== '' ? (
              <View style={styles.play} pointerEvents="none">
                <VelIcon name="play-circle-filled" size={52} color={VelBrand.white} />
              </View>
            ) : null}
          </>
        ) : (
          <DarkGradient style={[styles.picture, styles.centre]}>
            <VelIcon name="campaign" size={40} color={VelBrand.gold} />
          </DarkGradient>
        )}
      </View>
      <View style={styles.announceText}>
        <VelText weight={700} numberOfLines={1}>
          {title}
        </VelText>
        <VelText size={13} color={p.muted} numberOfLines={3}>
          {JsonRead.s(item, 'body')}
        </VelText>
      </View>
    </VelCard>
  );
}

export function HomeSkeleton() {
  const insets = useSafeAreaInsets();
  return (
    <View testID="home-skeleton">
      <DarkGradient style={[styles.skeletonHead, { height: insets.top + 300 }]}>
        <ActivityIndicator color={VelBrand.gold} />
      </DarkGradient>
      <View style={styles.skeletonRow}>
        <View style={styles.fill}>
          <Skeleton height={80} radius={18} />
        </View>
        <View style={styles.fill}>
          <Skeleton height={80} radius={18} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(VelBrand.white, 0.1),
  },
  quick: { flexDirection: 'row', gap: 8 },
  quickItem: { flex: 1, alignItems: 'center', gap: 8 },
  quickSquare: {
    width: 58,
    height: 58,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stat: { flex: 1, gap: 4 },
  announce: { width: 270, overflow: 'hidden' },
  picture: { width: '100%', height: 130 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  announceText: { padding: 14, gap: 4 },
  skeletonHead: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  skeletonRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, marginTop: 20 },
});
