// The popup's picture on a black page of its own: pinch to zoom, drag to move,
// back to return to the popup.
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNav } from '../../core/nav';
import { VelBrand } from '../../core/theme';
import { VelIconButton } from '../../widgets/ui';

export const MAX_ZOOM = 4;

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** The scale after a pinch from `startGap` to `gap` px between the fingers, held to 1–4. */
export function pinchScale(start: number, startGap: number, gap: number): number {
  if (startGap <= 0) return start;
  return Math.min(MAX_ZOOM, Math.max(1, (start * gap) / startGap));
}

function gapOf(touches: readonly Pick<NativeTouchEvent, 'pageX' | 'pageY'>[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function ZoomImage({ url }: { url: string }) {
  const [zoom, setShown] = useState<Zoom>(NO_ZOOM);
  // The gesture reads the zoom in force from here; the state only redraws.
  const [held] = useState(() => ({ zoom: NO_ZOOM, from: NO_ZOOM, gap: 0 }));
  const [responder] = useState(() => {
    const setZoom = (z: Zoom) => {
      held.zoom = z;
      setShown(z);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        held.from = held.zoom;
        held.gap = 0;
      },
      onPanResponderMove: (e: GestureResponderEvent, g) => {
        const touches = e.nativeEvent.touches;
        const from = held.from;
        if (touches.length >= 2) {
          const gap = gapOf(touches);
          if (held.gap === 0) held.gap = gap;
          setZoom({ ...from, scale: pinchScale(from.scale, held.gap, gap) });
        } else if (from.scale > 1) {
          setZoom({ ...from, x: from.x + g.dx, y: from.y + g.dy });
        }
      },
      onPanResponderRelease: () => {
        // Back at full size the picture sits centred again.
        if (held.zoom.scale <= 1) setZoom(NO_ZOOM);
      },
    });
  });

  return (
    <View style={styles.stage} {...responder.panHandlers} testID="image-viewer-stage">
      <Image
        source={{ uri: url }}
        contentFit="contain"
        style={[
          styles.image,
          {
            transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
          },
        ]}
        accessibilityLabel="Picture"
      />
    </View>
  );
}

function ImageViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="image-viewer">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <VelIconButton
          icon="arrow-back"
          label="Back"
          color={VelBrand.white}
          onPress={onClose}
          testID="image-viewer-back"
        />
      </View>
      <ZoomImage url={url} />
    </View>
  );
}

/** The picture over the whole screen, above the popup; resolves once it has closed. */
export function showPicture(url: string): Promise<void> {
  return AppNav.showModal<void>(
    (close) => <ImageViewer url={url} onClose={() => close()} />,
    undefined,
    { label: 'Picture', placement: 'full', barrier: '#000000' },
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000', height: undefined, paddingHorizontal: 4, paddingBottom: 4 },
  stage: { flex: 1, overflow: 'hidden' },
  image: { flex: 1 },
});
