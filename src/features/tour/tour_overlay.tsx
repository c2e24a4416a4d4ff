// The tour's layer above every page: the veil with its glowing hole, and the
// bubble with the step's words and buttons.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNav, Tabs } from '../../core/nav';
import { BannerLayer } from '../../widgets/hosts';
import { lazyView } from '../../widgets/lazy_view';
import {
  _targetFor,
  AppTour,
  TourKeys,
  TourScroll,
  type TourHost,
  type TourStep,
} from './app_tour';
import { Bubble } from './bubble';
import { bubblePlace, holeFor, scrollTarget, tabSlot, VEIL, type Rect } from './tour_geometry';

/** The hole closes at once on a step change and is measured again this much later. */
export const STEP_SETTLE_MS = 220;

/** A handle to a view that can tell where it is on the screen. */
export interface Measurable {
  current: {
    measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
  } | null;
}

/** A view's box in window coordinates, or null when it is not laid out on screen. */
export function _rectOf(key: Measurable): Promise<Rect | null> {
  const node = key.current;
  if (!node || typeof node.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    // A view on its way out may never answer.
    const late = setTimeout(() => resolve(null), 500);
    node.measureInWindow((x, y, width, height) => {
      clearTimeout(late);
      if (!(width > 0 && height > 0)) resolve(null);
      else resolve({ left: x, top: y, right: x + width, bottom: y + height });
    });
  });
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Scrolls the home page at once so the target sits 30 % down its visible part. */
async function bringIntoView(key: Measurable): Promise<void> {
  const scroller = TourScroll.ref.current;
  if (!scroller || !TourScroll.inside.has(key)) return;
  const [view, target] = await Promise.all([_rectOf(TourScroll.ref), _rectOf(key)]);
  if (!view || !target) return;
  const y = scrollTarget({
    offset: TourScroll.offset,
    viewTop: view.top,
    viewHeight: view.bottom - view.top,
    targetTop: target.top,
    contentHeight: TourScroll.contentHeight,
  });
  if (Math.abs(y - TourScroll.offset) < 1) return;
  scroller.scrollTo({ y, animated: false });
  TourScroll.offset = y;
  await nextFrame();
  await nextFrame();
}

// The veil with its glowing hole is drawn in SVG, whose code comes with the
// first tour; until then the veil is plain.
const HolePainter = lazyView(() => import('./hole_painter').then((m) => m.HolePainter), {
  placeholder: (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: VEIL }]} />
  ),
});

export function TourOverlay({ steps, onDone }: { steps: readonly TourStep[]; onDone: () => void }) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const [hole, setHole] = useState<Rect | null>(null);
  // The window until the layer has told its own size.
  const win = useWindowDimensions();
  const [measured, setSize] = useState<{ width: number; height: number } | null>(null);
  const size = measured ?? { width: win.width, height: win.height };
  const shown = useRef(true);
  const indexRef = useRef(0);
  const [from, setFrom] = useState(0);
  // The card of the step before, fading out where it stood.
  const [leaving, setLeaving] = useState<{ index: number; from: number; hole: Rect | null } | null>(
    null,
  );
  const heightRef = useRef(win.height);
  const widthRef = useRef(win.width);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const _measure = useCallback(async () => {
    if (!shown.current) return;
    const at = indexRef.current;
    const step = steps[at];
    let rect: Rect | null = null;
    if (step.tab === null) {
      const key = _targetFor(at);
      if (key && key.current) {
        await bringIntoView(key);
        rect = await _rectOf(key);
      }
    } else {
      const bar = await _rectOf(TourKeys.navBar);
      if (bar) rect = tabSlot(bar, step.tab);
    }
    // A later step may have begun while this one was measuring.
    if (!shown.current || indexRef.current !== at) return;
    setHole(holeFor(rect, widthRef.current, heightRef.current));
  }, [steps]);

  const _go = useCallback(
    (to: number) => {
      if (steps[to].tab === null && AppNav.tab.value !== Tabs.home) AppNav.tab.value = Tabs.home;
      setLeaving({ index: indexRef.current, from, hole });
      setFrom(indexRef.current);
      indexRef.current = to;
      setIndex(to);
      setHole(null);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => void _measure(), STEP_SETTLE_MS);
    },
    [steps, _measure, from, hole],
  );

  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => void _measure());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [_measure]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    heightRef.current = height;
    widthRef.current = width;
    setSize({ width, height });
  };

  const last = index === steps.length - 1;
  const frame = (at: Rect | null) => {
    const place = bubblePlace(at, size.height, insets.bottom);
    if (place.kind === 'below') {
      return [styles.placed, { top: place.top, left: place.side, right: place.side }];
    }
    if (place.kind === 'above') {
      return [styles.placed, { bottom: place.bottom, left: place.side, right: place.side }];
    }
    return [StyleSheet.absoluteFill, styles.centred, { paddingHorizontal: place.side }];
  };
  const noop = () => {};

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      // Every tap on the dimmed screen is taken and does nothing.
      onStartShouldSetResponder={() => true}
      testID="tour"
    >
      <HolePainter hole={hole} width={size.width} height={size.height} />
      {leaving ? (
        <View pointerEvents="none" style={frame(leaving.hole)}>
          <Bubble
            key={`was-${leaving.index}`}
            step={steps[leaving.index]}
            index={leaving.index}
            from={leaving.from}
            count={steps.length}
            onNext={noop}
            onBack={leaving.index > 0 ? noop : null}
            onSkip={noop}
            last={leaving.index === steps.length - 1}
            onGone={() => setLeaving(null)}
          />
        </View>
      ) : null}
      <View pointerEvents="box-none" style={frame(hole)}>
        <Bubble
          key={index}
          step={steps[index]}
          index={index}
          from={from}
          count={steps.length}
          onNext={last ? onDone : () => _go(index + 1)}
          onBack={index > 0 ? () => _go(index - 1) : null}
          onSkip={onDone}
          last={last}
        />
      </View>
      {hole ? (
        <View
          pointerEvents="none"
          testID="tour-hole"
          style={[
            styles.holeMark,
            {
              left: hole.left,
              top: hole.top,
              width: hole.right - hole.left,
              height: hole.bottom - hole.top,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

/** Mounted once by the shell: where `AppTour.start` shows the tour. */
export function TourLayer() {
  const [tour, setTour] = useState<{ steps: readonly TourStep[]; onDone: () => void } | null>(null);
  const current = useRef<(() => void) | null>(null);

  useEffect(() => {
    const host: TourHost = {
      show: (steps, onDone) => {
        current.current = onDone;
        setTour({ steps, onDone });
      },
      hide: () => {
        current.current = null;
        setTour(null);
      },
    };
    AppTour.host = host;
    return () => {
      if (AppTour.host === host) AppTour.host = null;
      // A tour whose layer goes (the shell removed) has ended.
      current.current?.();
    };
  }, []);

  if (!tour) return null;
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      navigationBarTranslucent
      animationType="fade"
      onRequestClose={() => {}}
      aria-label="App tour"
      testID="tour-window"
    >
      <TourOverlay steps={tour.steps} onDone={tour.onDone} />
      {/* A push that arrives during the tour shows above its veil. */}
      <BannerLayer />
    </Modal>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute', alignItems: 'center' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  holeMark: { position: 'absolute' },
});
