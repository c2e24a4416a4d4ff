// A scrolling page the member pulls down to reload, the spinner in the
// church's maroon until the reload settles.
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useMounted } from '../core/use_mounted';
import { useVel } from '../core/use_vel';

export interface RefreshScrollProps {
  /** Runs on a pull-down; the spinner stays until it settles. */
  onRefresh: () => Promise<void>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The spinner's state for a pull-down that runs `onRefresh` until it settles. */
export function useRefresh(onRefresh: () => Promise<void>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return [refreshing, () => void refresh()];
}

export function RefreshScroll({
  onRefresh,
  contentContainerStyle,
  testID,
  children,
}: RefreshScrollProps) {
  const p = useVel();
  const [refreshing, refresh] = useRefresh(onRefresh);
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[p.maroon]} />
      }
      // Reachable by keyboard, so a page of text alone can still be scrolled without touch.
      focusable
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
