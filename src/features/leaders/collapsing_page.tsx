// A page under a tall dark header that folds into its app bar as the page
// scrolls: the header picture under a darkening gradient, the white title
// and back arrow pinned. Pulling the page down refreshes it.
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictureAddress } from '../../core/picture_address';
import { VelBrand } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { nativeDriver } from '../../widgets/hosts/motion';
import { useRefresh } from '../../widgets/refresh_scroll';
import { VelIconButton, VelText } from '../../widgets/ui';

/**
 * What stays visible below the status bar once the header has folded, and also the least height of
 * the row with arrow and title.
 */
const BAR = 56;

export interface CollapsingPageProps {
  title: string;
  /** The header's picture; none when empty. */
  hero: string;
  /** The header's full height below the status bar. */
  height: number;
  /** The gradient over the picture, top to bottom. */
  shade: readonly [string, string, string];
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testID?: string;
}

/**
 * One scroll value drives the whole fold. The header lies over the scroll view instead of inside
 * it, and the content is padded by the header's full height so that it starts just below. Layout
 * never changes during a scroll; only transforms and one opacity do.
 */
export function CollapsingPage({
  title,
  hero,
  height,
  shade,
  onRefresh,
  children,
  testID,
}: CollapsingPageProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // The initialiser runs once, so the scroll handler and the interpolations below share the same
  // value for the life of the page.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [refreshing, refresh] = useRefresh(onRefresh);
  const full = insets.top + height;
  // The distance the header moves before it is folded. With a height of 260 and an inset of 24 it
  // is 284 tall and travels 204, leaving 80: the inset plus the bar. The height must be above the
  // bar's 56, or the input ranges below would not rise.
  const travel = height - BAR;
  // The header moves up one for one with the content, so their edges stay together. Clamping holds
  // it still when the page is pulled past its top and once it is folded: scrolled by 100 it sits
  // at -100, by 500 at -204.
  const lift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  // The bar is a child of the moving header, so it needs the opposite shift to stay in place: at
  // -100 the header carries it up and this brings it back by 100.
  const keep = Animated.multiply(lift, -1);
  // Fades plain maroon over the picture in the second half of the travel. With a travel of 204 it
  // starts at 102, is half there at 153 and opaque at 204.
  const solid = scrollY.interpolate({
    inputRange: [travel * 0.5, travel],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // The header comes after the scroll view so that it is drawn on top. Its picture takes no
  // touches and its boxes are box-none, so only the bar's children can catch a tap. The refresh
  // spinner is offset by the full height, or it would appear behind the header.
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID={testID}>
      <Animated.ScrollView
        contentContainerStyle={{ paddingTop: full }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: nativeDriver,
        })}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[p.maroon]}
            progressViewOffset={full}
          />
        }
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View
        style={[styles.header, { height: full, transform: [{ translateY: lift }] }]}
        pointerEvents="box-none"
      >
        {/* Drags that start on the picture scroll the page. */}
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: VelBrand.deepMaroon }]}
        >
          {hero !== '' ? (
            <Image
              source={{ uri: pictureAddress(hero) }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="disk"
              accessible={false}
              accessibilityLabel=""
            />
          ) : null}
          <LinearGradient colors={shade} style={StyleSheet.absoluteFill} />
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: VelBrand.deepMaroon, opacity: solid },
            ]}
          />
        </View>
        <Animated.View
          pointerEvents="box-none"
          style={[styles.bar, { paddingTop: insets.top, transform: [{ translateY: keep }] }]}
        >
          <VelIconButton
            icon="arrow-back"
            label="Back"
            color={VelBrand.white}
            onPress={() => navigation.goBack()}
            testID="page-back"
          />
          <VelText
            accessibilityRole="header"
            numberOfLines={1}
            style={[c.appBar.title, styles.title]}
          >
            {title}
          </VelText>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: BAR, paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 4, color: VelBrand.onDark },
});
