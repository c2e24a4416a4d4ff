// The player before it starts: the video's picture with a play badge.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelBrand } from '../core/theme';
import { VelIcon, VelPressable } from './ui';
import { thumbnailUrl } from './yt_page';

// YouTube's own red, slightly see-through, as on its badge.
const BADGE_RED = '#E00000EE';
/**
 * Darkens the picture by about a quarter so that the badge stands out on bright images.
 */
const SHADE = 'rgba(0,0,0,0.26)';

/**
 * The whole area is one button. It keeps no started state itself: a press calls onStart, and the
 * parent then puts the player in its place.
 */
export function YtThumb({ videoId, onStart }: { videoId: string; onStart: () => void }) {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // Storing the failed id instead of a flag needs no reset: after a failure for A, a change to B
  // compares unequal and B's picture is tried at once.
  const failed = failedFor === videoId;
  return (
    <VelPressable
      onPress={onStart}
      accessibilityRole="button"
      accessibilityLabel="Play video"
      style={styles.fill}
      testID="yt-thumb"
    >
      {failed ? null : (
        <Image
          source={{ uri: thumbnailUrl(videoId) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="none"
          transition={0}
          onError={() => setFailedFor(videoId)}
          // The button says "Play video"; its picture adds nothing to read.
          accessibilityLabel=""
          testID="yt-thumb-picture"
        />
      )}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.badge}>
        <VelIcon name="play-arrow" size={36} color={VelBrand.white} />
      </View>
    </VelPressable>
  );
}

/**
 * The picture and shade are absolutely placed, so the badge is the only child that fill centres.
 * Its maroon background shows when the picture has failed.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VelBrand.deepMaroon,
  },
  shade: { backgroundColor: SHADE },
  badge: {
    width: 68,
    height: 48,
    borderRadius: 14,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
