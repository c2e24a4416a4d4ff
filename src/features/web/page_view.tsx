// The in-app web page's view on Android: a web view with JavaScript, the
// site's cookies, and every navigation through the filter.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { WebView, type WebViewInstance } from '../../widgets/web_view';

import { allowPageNavigation, type PageViewHandle, type PageViewProps } from './page_nav';

export type { PageViewHandle, PageViewProps };

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { url, background, onProgress, onCanGoBack },
  ref,
) {
  const web = useRef<WebViewInstance>(null);
  useImperativeHandle(ref, () => ({
    reload: () => web.current?.reload(),
    goBack: () => web.current?.goBack(),
  }));
  return (
    <WebView
      ref={web}
      testID="web-page"
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      // Every navigation goes through the filter, not the library's own opener.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req: WebViewNavigation & { isTopFrame?: boolean }) =>
        allowPageNavigation(req.url, req.isTopFrame !== false)
      }
      onOpenWindow={(e) => {
        // target="_blank" and window.open: the same filter, then this view.
        const target = e.nativeEvent.targetUrl;
        if (allowPageNavigation(target)) {
          web.current?.injectJavaScript(`location.href = ${JSON.stringify(target)}; true;`);
        }
      }}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onNavigationStateChange={(s) => onCanGoBack(s.canGoBack)}
      allowFileAccess={false}
      allowsBackForwardNavigationGestures={false}
      style={[styles.fill, { backgroundColor: background }]}
      containerStyle={[styles.fill, { backgroundColor: background }]}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
