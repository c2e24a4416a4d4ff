// The home page's row of the channel's first eight videos; nothing at all
// until they have arrived, and nothing when they cannot be had.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { StripFrame } from '../../widgets/strip_frame';
import { VideoCard } from './video_card';

const STRIP_MAX = 8;

export function VideosStrip() {
  const session = useSessionObject();
  const [videos, setVideos] = useState<JsonMap[]>([]);
  useEffect(() => {
    let alive = true;
    session.api.get('/yt').then(
      (answer) => {
        if (alive) setVideos(JsonRead.list(answer, 'items').slice(0, STRIP_MAX));
      },
      () => {
        // The home page simply has no sermons then.
      },
    );
    return () => {
      alive = false;
    };
  }, [session]);
  return (
    <StripFrame
      title="Sermons & videos"
      onSeeAll={() => void AppNav.push('VideosScreen', undefined)}
      items={videos}
      keyOf={(v, i) => `${i}-${JsonRead.s(v, 'id')}`}
      renderItem={(v) => (
        <View style={styles.cell}>
          <VideoCard video={v} short />
        </View>
      )}
      height={215}
      edge={16}
      testID="videos-strip"
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: 250 },
});
