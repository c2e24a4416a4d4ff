// The banner at the top of the screen for a push message that arrives while
// the app is open. AppNav holds the entry and its timer; this draws it.
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppNav, type BannerEntry, useOverlay } from '../../core/nav';
import { Notifier, useNotifier } from '../../core/notifier';
import { lazyView } from '../lazy_view';

// Pushes come to a signed-in member only, so the card's code stays out of what
// the welcome page waits for; the app preloads it once past that page.
const Banner = lazyView(() => import('./banner_card').then((m) => m.Banner), {
  placeholder: null,
  failed: null,
});

/** Starts fetching the banner's code ahead of the first push. */
export const preloadBanner = (): void => Banner.preload();

/**
 * The windows that can draw the banner, in the order they opened. A dialog, a
 * sheet or the tour is a window of its own above the app's, and the one opened
 * last is on top, so the banner is drawn in that one alone.
 */
class BannerWindows extends Notifier {
  private _open: readonly number[] = [];
  private _nextId = 1;

  make(): number {
    return this._nextId++;
  }

  add(id: number): void {
    this._open = [...this._open, id];
    this.notify();
  }

  remove(id: number): void {
    this._open = this._open.filter((w) => w !== id);
    this.notify();
  }

  isTop(id: number): boolean {
    return this._open[this._open.length - 1] === id;
  }
}

const windows = new BannerWindows();

/** The banner's place in the window this layer is mounted in, drawn while that window is on top. */
export function BannerLayer() {
  const overlay = useOverlay();
  useNotifier(windows);
  const insets = useContext(SafeAreaInsetsContext);
  const [id] = useState(() => windows.make());

  useEffect(() => {
    windows.add(id);
    return () => windows.remove(id);
  }, [id]);

  const entry: BannerEntry | null = windows.isTop(id) ? overlay.banner : null;
  return (
    <View pointerEvents="box-none" style={styles.host} testID="banner-layer">
      {entry ? (
        <View pointerEvents="box-none" style={[styles.place, { top: (insets?.top ?? 0) + 8 }]}>
          {/* A new entry is a new banner: it slides in afresh. */}
          <Banner
            key={entry.id}
            title={entry.title}
            body={entry.body}
            onTap={entry.onTap}
            onClose={entry.onClose}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Mount once in the root view, above the navigator: the banner's layer in the app's window. */
export function BannerHost() {
  useEffect(() => {
    AppNav.overlay.bannerHost = true;
    return () => {
      AppNav.overlay.bannerHost = false;
    };
  }, []);
  return <BannerLayer />;
}

const styles = StyleSheet.create({
  host: StyleSheet.absoluteFill,
  place: { position: 'absolute', left: 12, right: 12 },
});
