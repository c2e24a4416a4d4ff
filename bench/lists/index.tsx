// 500 of the app's video cards in one of three lists, chosen by the address's
// hash: "#flat" (FlatList), "#flash" (FlashList) or "#scroll" (plain views in a
// ScrollView, the floor a list without virtualisation sets).
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../src/core/json';
import { VideoCard } from '../../src/features/videos/video_card';

const COUNT = 500;
const videos: JsonMap[] = Array.from({ length: COUNT }, (_, i) => ({
  id: `VELsermon${String(i + 1).padStart(3, '0')}`,
  thumb: `/yt-thumbs/VELsermon${String(i + 1).padStart(3, '0')}.svg`,
  title: `Sermon ${i + 1}: Walking in the Light`,
  seconds: 900 + i,
  views: 1200 + i * 7,
  likes: 40 + i,
  comments: i % 9,
  published: '2026-12-20T10:00:00',
}));

const kind = typeof location === 'undefined' ? 'flat' : location.hash.slice(1);
const Gap = () => <View style={styles.gap} />;
const card = ({ item }: { item: JsonMap }) => <VideoCard video={item} />;
const key = (v: JsonMap, i: number) => `${i}-${String(v.id)}`;

// The same list props for both virtualised lists.
const props = {
  data: videos,
  renderItem: card,
  keyExtractor: key,
  ItemSeparatorComponent: Gap,
  testID: 'bench-list',
};

function Bench() {
  let list;
  if (kind === 'scroll') {
    list = (
      <ScrollView contentContainerStyle={styles.content} style={styles.fill} testID="bench-list">
        {videos.map((v, i) => (
          <View key={key(v, i)} style={i > 0 ? styles.top : null}>
            <VideoCard video={v} />
          </View>
        ))}
      </ScrollView>
    );
  } else if (kind === 'flash') {
    list = <FlashList {...props} contentContainerStyle={styles.content} style={styles.fill} />;
  } else {
    list = <FlatList {...props} contentContainerStyle={styles.content} style={styles.fill} />;
  }
  return <View style={styles.page}>{list}</View>;
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { padding: 16 },
  gap: { height: 16 },
  fill: { flex: 1, width: '100%' },
  top: { marginTop: 16 },
});

registerRootComponent(Bench);
