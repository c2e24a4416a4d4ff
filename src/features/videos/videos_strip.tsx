// The home page's row of the channel's first eight videos; nothing at all
// until they have arrived, and nothing when they cannot be had.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { SectionTitle } from '../../widgets/ui';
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
  if (videos.length === 0) return null;
  return (
    <View testID="videos-strip">
      <SectionTitle
        title="Sermons & videos"
        actionLabel="See all"
        onAction={() => void AppNav.push('VideosScreen', undefined)}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.content}
      >
        {videos.map((v, i) => (
          <View key={`${i}-${JsonRead.s(v, 'id')}`} style={styles.cell}>
            <VideoCard video={v} short />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 215, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 12 },
  cell: { width: 250 },
});
