// The in-app web page's view in the browser build: a frame. The site's own
// pages share the app's origin here, so taps on their links pass through the
// same filter as on the phone; other pages (payment) run on their own.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { allowPageNavigation, type PageViewHandle, type PageViewProps } from './page_nav';

export type { PageViewHandle, PageViewProps };

/** The frame's document when it is on the app's origin, else null. */
function ownDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { url, background, onProgress, onCanGoBack },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Pages visited in the frame, and what the next load is.
  const depth = useRef(0);
  const next = useRef<'forward' | 'back' | 'reload'>('forward');

  useImperativeHandle(ref, () => ({
    reload() {
      const win = frame.current?.contentWindow;
      if (!win) return;
      next.current = 'reload';
      onProgress(10);
      try {
        win.location.reload();
      } catch {
        // A page on another origin: load its first address again.
        if (frame.current) frame.current.src = url;
      }
    },
    goBack() {
      if (depth.current <= 1) return;
      next.current = 'back';
      onProgress(10);
      frame.current?.contentWindow?.history.back();
    },
  }));

  useEffect(() => {
    depth.current = 0;
    next.current = 'forward';
    onProgress(10);
  }, [url, onProgress]);

  const onLoad = useCallback(() => {
    if (next.current === 'back') depth.current = Math.max(1, depth.current - 1);
    else if (next.current === 'forward') depth.current += 1;
    next.current = 'forward';
    onProgress(100);
    onCanGoBack(depth.current > 1);
    const doc = ownDocument(frame.current);
    if (!doc) return;
    doc.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a) return;
        if (!allowPageNavigation(a.href)) {
          e.preventDefault();
          return;
        }
        // A new window would leave the page's bar behind: open it here instead.
        if (a.target !== '' && a.target !== '_self') {
          e.preventDefault();
          if (frame.current) frame.current.src = a.href;
        }
        // A jump within the page loads nothing, so shows no progress.
        if (a.href.split('#')[0] !== doc.location.href.split('#')[0]) onProgress(10);
      },
      true,
    );
  }, [onProgress, onCanGoBack]);

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <iframe
        ref={frame}
        src={url}
        title="Web page"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: background }}
        data-testid="web-page"
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
