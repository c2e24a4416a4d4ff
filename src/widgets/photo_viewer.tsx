// Pictures full screen on black: swipe between them, pinch to zoom, drag a
// zoomed picture, back to return. The popup's picture and the leaders'
// galleries both open it.
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictureAddress } from '../core/picture_address';
import { VelBrand } from '../core/theme';
import { useVelTheme } from '../core/use_vel';
import { VelIconButton, VelText } from './ui';

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

export interface ZoomLimits {
  min: number;
  max: number;
}

/** The popup's limits; the galleries use 0.8–2.5. */
export const POPUP_ZOOM: ZoomLimits = { min: 1, max: 4 };

/** The scale after a pinch from `startGap` to `gap` px between the fingers, held to the limits. */
export function pinchScale(
  start: number,
  startGap: number,
  gap: number,
  limits: ZoomLimits = POPUP_ZOOM,
): number {
  if (startGap <= 0) return start;
  return Math.min(limits.max, Math.max(limits.min, (start * gap) / startGap));
}

/** The title of the viewer: "3 / 7", none for a single picture. */
export function viewerTitle(index: number, count: number): string {
  return count < 2 ? '' : `${index + 1} / ${count}`;
}

function gapOf(touches: readonly Pick<NativeTouchEvent, 'pageX' | 'pageY'>[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface ZoomImageProps {
  url: string;
  limits: ZoomLimits;
  /** Told when the picture is enlarged (swiping to the next one pauses meanwhile). */
  onZoomed: (zoomed: boolean) => void;
  width?: number;
}

function ZoomImage({ url, limits, onZoomed, width }: ZoomImageProps) {
  const [zoom, setShown] = useState<Zoom>(NO_ZOOM);
  // The gesture reads the zoom in force from here; the state only redraws.
  const [held] = useState(() => ({ zoom: NO_ZOOM, from: NO_ZOOM, gap: 0 }));
  const enlarged = zoom.scale > 1;
  useEffect(() => onZoomed(enlarged), [enlarged, onZoomed]);
  const [responder] = useState(() => {
    const setZoom = (z: Zoom) => {
      held.zoom = z;
      setShown(z);
    };
    // Two fingers always zoom; one finger moves only an enlarged picture, else it swipes.
    const wants = (e: GestureResponderEvent) =>
      e.nativeEvent.touches.length >= 2 || held.zoom.scale > 1;
    return PanResponder.create({
      onStartShouldSetPanResponder: wants,
      onMoveShouldSetPanResponder: wants,
      onMoveShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
      onPanResponderTerminationRequest: () => false,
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
          setZoom({ ...from, scale: pinchScale(from.scale, held.gap, gap, limits) });
        } else if (from.scale > 1) {
          setZoom({ ...from, x: from.x + g.dx, y: from.y + g.dy });
        }
      },
      onPanResponderRelease: () => {
        // At full size or smaller the picture sits centred again.
        if (held.zoom.scale <= 1) setZoom({ scale: held.zoom.scale, x: 0, y: 0 });
      },
    });
  });

  return (
    <View
      style={[styles.stage, width !== undefined ? { width } : null]}
      {...responder.panHandlers}
      testID="image-viewer-stage"
    >
      <Image
        source={{ uri: pictureAddress(url) }}
        contentFit="contain"
        cachePolicy="disk"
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

export interface PhotoViewerProps {
  urls: readonly string[];
  /** The picture shown first. */
  index: number;
  onClose: () => void;
  limits?: ZoomLimits;
}

export function PhotoViewer({ urls, index, onClose, limits = POPUP_ZOOM }: PhotoViewerProps) {
  const insets = useSafeAreaInsets();
  const { components: c } = useVelTheme();
  const [shown, setShownIndex] = useState(index);
  const [width, setWidth] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  const title = viewerTitle(shown, urls.length);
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
        {title !== '' ? (
          <VelText
            accessibilityRole="header"
            style={[c.appBar.title, styles.title]}
            testID="image-viewer-title"
          >
            {title}
          </VelText>
        ) : null}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed && urls.length > 1}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        // Keyboard users in the browser reach the pictures too.
        focusable
        style={styles.stage}
        onLayout={(e) => {
          const w = e.nativeEvent.layout.width;
          if (w === width) return;
          setWidth(w);
          // Open at the chosen picture once the page's width is known.
          requestAnimationFrame(() => pager.current?.scrollTo({ x: w * shown, animated: false }));
        }}
        onScroll={(e) => {
          if (width <= 0) return;
          const i = Math.round(e.nativeEvent.contentOffset.x / width);
          if (i >= 0 && i < urls.length && i !== shown) setShownIndex(i);
        }}
        testID="image-viewer-pager"
      >
        {width > 0
          ? urls.map((url, i) => (
              <ZoomImage key={i} url={url} limits={limits} onZoomed={setZoomed} width={width} />
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  title: { color: VelBrand.white, marginLeft: 4 },
  stage: { flex: 1, overflow: 'hidden' },
  image: { flex: 1 },
});
