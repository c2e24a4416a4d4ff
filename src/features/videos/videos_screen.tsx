// The sermons: the channel's header and its videos in the server's order,
// fetched a page at a time as the member nears the end of the list.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { useVel } from '../../core/use_vel';
import { PageBar } from '../../widgets/page_bar';
import { ErrorState, SkeletonList } from '../../widgets/ui';
import { ChannelHeader } from './channel_header';
import type { HeadRule } from './paging';
import { usePages } from './use_pages';
import { VideoCard } from './video_card';

/** The next page is asked for this close to the end of the list. */
export const PAGE_AHEAD_PX = 800;

/** The channel shown stays unless an answer brings a new one. */
const keepChannel: HeadRule = (answer, _reset, old) => JsonRead.mn(answer, 'channel') ?? old;

/** True when the scroll position has passed the end less `PAGE_AHEAD_PX`. */
export function nearEnd(e: NativeScrollEvent): boolean {
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return e.contentOffset.y > max - PAGE_AHEAD_PX;
}

const Gap = () => <View style={styles.gap} />;

/** The Sermons tab (shell tab 2). */
export function VideosScreen() {
  return <Sermons back={false} />;
}

/** The page that "See all" opens. */
export function VideosPage() {
  return <Sermons back />;
}

function Sermons({ back }: { back: boolean }) {
  const p = useVel();
  const session = useSessionObject();
  const fetchPage = useCallback(
    (key: string) => session.api.get('/yt', key === '' ? undefined : { page: key }),
    [session],
  );
  const pages = usePages(fetchPage, 'items', keepChannel);
  const { load } = pages;
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void load(true);
  }, [load]);

  const refresh = async () => {
    // A load already running closes the indicator at once.
    if (pages.loading) return;
    setRefreshing(true);
    await load(true);
    setRefreshing(false);
  };

  const channel = pages.head;
  let body;
  if (pages.items.length === 0 && (pages.loading || pages.gen === 0)) {
    body = <SkeletonList count={6} />;
  } else if (pages.items.length === 0 && pages.error !== null) {
    body = (
      <View style={styles.centred}>
        <ErrorState message={pages.error} onRetry={() => void load(true)} />
      </View>
    );
  } else {
    body = (
      <FlashList
        data={pages.items as JsonMap[]}
        keyExtractor={(v, i) => `${i}-${JsonRead.s(v, 'id')}`}
        renderItem={({ item }) => <VideoCard video={item} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          channel && Object.keys(channel).length > 0 ? (
            <View style={styles.header}>
              <ChannelHeader channel={channel} />
            </View>
          ) : undefined
        }
        ListFooterComponent={
          pages.loading ? (
            <ActivityIndicator
              color={p.maroon}
              style={styles.ring}
              accessibilityLabel="Loading more videos"
              testID="videos-more"
            />
          ) : undefined
        }
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (nearEnd(e.nativeEvent)) void load(false);
        }}
        scrollEventThrottle={32}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[p.maroon]}
          />
        }
        contentContainerStyle={styles.content}
        // The browser build sizes the list from its own box.
        style={styles.fill}
        testID="videos-list"
      />
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="videos-screen">
      <PageBar title="Sermons & videos" onBack={back ? () => AppNav.pop() : undefined} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  header: { marginBottom: 14 },
  gap: { height: 16 },
  ring: { marginVertical: 20 },
  centred: { flex: 1, justifyContent: 'center' },
});
