// A picture of the sermons straight from the network (memory cache only), with
// what stands in its place when there is no address or it cannot be loaded.
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAddress } from '../../core/picture_address';

export function PlainPicture({
  url,
  style,
  fallback = null,
}: {
  url: string;
  /** The box, clipped to its corners. */
  style: StyleProp<ViewStyle>;
  fallback?: ReactNode;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) return <View style={[style, styles.clip]}>{fallback}</View>;
  return (
    <View style={[style, styles.clip]}>
      <Image
        source={{ uri: pictureAddress(url) }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory"
        transition={0}
        // Drawn inside a card or button that names it.
        accessibilityLabel=""
        onError={() => setFailed(url)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
