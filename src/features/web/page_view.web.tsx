// The in-app web page's view in the browser build: a sandboxed frame. The
// frame runs without the app's origin, so a page in it cannot read the app's
// storage (the session token) even though the site's pages share the app's
// origin here. The site's pages hand each tapped link to the app
// (frame_messages.ts), which passes it through the same filter as on the
// phone and tells the frame where to go; other pages (payment) run on their own.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FRAME_SANDBOX,
  goBack,
  goTo,
  readFrameMessage,
  reloadPage,
  type AppMessage,
} from './frame_messages';
import { allowPageNavigation, type PageViewHandle, type PageViewProps } from './page_nav';

export type { PageViewHandle, PageViewProps };

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { url, background, onProgress, onCanGoBack },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Pages visited in the frame, and what the next load is.
  const depth = useRef(0);
  const next = useRef<'forward' | 'back' | 'reload'>('forward');
  // Whether the page shown now listens to the app.
  const bridged = useRef(false);

  const tell = useCallback((message: AppMessage) => {
    // The frame's origin is opaque, so no origin can be named; nothing here is secret.
    frame.current?.contentWindow?.postMessage(message, '*');
  }, []);

  useImperativeHandle(ref, () => ({
    reload() {
      if (!frame.current) return;
      next.current = 'reload';
      onProgress(10);
      if (bridged.current) tell(reloadPage);
      // A page that does not listen: load its first address again.
      else frame.current.src = url;
    },
    goBack() {
      if (depth.current <= 1 || !bridged.current) return;
      next.current = 'back';
      onProgress(10);
      tell(goBack);
    },
  }));

  useEffect(() => {
    depth.current = 0;
    next.current = 'forward';
    bridged.current = false;
    onProgress(10);
  }, [url, onProgress]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const message = readFrameMessage(e.data);
      if (message === null) return;
      if (message.kind === 'page') bridged.current = true;
      else if (message.kind === 'leave') bridged.current = false;
      else if (allowPageNavigation(message.href)) {
        onProgress(10);
        tell(goTo(message.href));
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onProgress, tell]);

  const onLoad = useCallback(() => {
    if (next.current === 'back') depth.current = Math.max(1, depth.current - 1);
    else if (next.current === 'forward') depth.current += 1;
    next.current = 'forward';
    onProgress(100);
    onCanGoBack(depth.current > 1);
  }, [onProgress, onCanGoBack]);

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <iframe
        ref={frame}
        src={url}
        title="Web page"
        sandbox={FRAME_SANDBOX}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: background }}
        data-testid="web-page"
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
