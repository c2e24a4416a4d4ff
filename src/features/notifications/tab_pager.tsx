// Two or more fixed tabs over pages that can be swiped; a page is built the
// first time it is shown and kept after.
import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
} from 'react-native';

import { VelBrand } from '../../core/theme';
import { useVel, useVelTheme } from '../../core/use_vel';
import { VelPressable, VelText } from '../../widgets/ui';

export interface TabPagerProps {
  labels: readonly string[];
  initial: number;
  /** Builds the page of a tab. */
  page: (index: number) => ReactNode;
  /** Prefix of the tabs' testIDs: "<id>-tab-0", "<id>-page-0"… */
  testID: string;
}

export function TabPager({ labels, initial, page, testID }: TabPagerProps) {
  const p = useVel();
  const { components: c } = useVelTheme();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(initial);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const scroller = useRef<ScrollViewInstance>(null);
  // Each page is held to the pager's height, so a long list scrolls inside its page.
  const [height, setHeight] = useState<number | undefined>(undefined);

  const show = (i: number) => {
    setTab(i);
    if (!built.has(i)) setBuilt(new Set([...built, i]));
  };
  const select = (i: number) => {
    show(i);
    scroller.current?.scrollTo({ x: i * width, animated: true });
  };

  return (
    <View style={styles.fill}>
      <View accessibilityRole="tablist" style={[styles.bar, { borderBottomColor: p.line }]}>
        {labels.map((label, i) => (
          <VelPressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: i === tab }}
            onPress={() => select(i)}
            style={styles.tab}
            testID={`${testID}-tab-${i}`}
          >
            <VelText
              weight={i === tab ? 700 : 500}
              color={i === tab ? c.tabBar.selectedLabel : c.tabBar.label}
            >
              {label}
            </VelText>
            <View
              style={[
                styles.indicator,
                { backgroundColor: i === tab ? VelBrand.gold : 'transparent' },
              ]}
            />
          </VelPressable>
        ))}
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: initial * width, y: 0 }}
        scrollEventThrottle={32}
        onScroll={(e) => {
          const i = Math.round(e.nativeEvent.contentOffset.x / width);
          if (i !== tab && i >= 0 && i < labels.length) show(i);
        }}
        style={styles.fill}
        onLayout={(e) => {
          // The browser's scroll view ignores contentOffset: put the chosen page in view itself.
          if (height === undefined) scroller.current?.scrollTo({ x: tab * width, animated: false });
          setHeight(e.nativeEvent.layout.height);
        }}
      >
        {labels.map((label, i) => (
          <View key={label} style={{ width, height }} testID={`${testID}-page-${i}`}>
            {built.has(i) ? page(i) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  indicator: { height: 3, alignSelf: 'stretch', marginTop: 10, borderRadius: 2 },
});
