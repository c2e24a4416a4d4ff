// One YouTube video inside a screen (Android): the thumbnail first, then
// YouTube's embedded player in a web view on the church site's origin.
import { StyleSheet, View } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { siteOrigin } from '../core/config';
import { platform } from '../platform';
import { WebView } from './web_view';
import { fromPlayerPage, isYouTubeId, playerHtml, playerNavDecision, playingOf } from './yt_page';
import { openOnYouTube, useYtStarted, type YtPlayerProps } from './yt_player_state';
import { YtThumb } from './yt_thumb';

export { openOnYouTube };
export type { YtPlayerProps };

/**
 * Returning false stops the load inside the web view. A tapped watch page is therefore opened
 * outside and cancelled here, while an https address under /embed/ on a YouTube host loads in
 * place.
 */
function filter(req: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  // A missing flag counts as the top frame, so an unknown case gets the stricter treatment: other
  // web addresses leave the app instead of loading here.
  const decision = playerNavDecision(req.url, req.isTopFrame !== false);
  if (decision === 'external') void platform().externalLinks.open(req.url);
  return decision === 'allow';
}

export function YtPlayer({ videoId, autoplay, radius, onPlaying }: YtPlayerProps) {
  // The hook runs before the id check because React needs the same hooks in the same order on
  // every render, even if a later videoId is invalid.
  const { _started, _start } = useYtStarted(videoId, autoplay, onPlaying);
  // An id that is not shaped like one never reaches a page.
  if (!isYouTubeId(videoId)) return null;
  return (
    <View style={[styles.box, { borderRadius: radius }]} testID="yt-player">
      {_started ? (
        <WebView
          key={videoId}
          testID="yt-web"
          source={{ html: playerHtml(videoId), baseUrl: siteOrigin }}
          javaScriptEnabled
          // Every navigation goes through the filter, not the library's own opener.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={filter}
          onMessage={(e) => {
            // The sender is checked before the data is read, since any frame can post a
            // well-formed state.
            if (!fromPlayerPage(e.nativeEvent.url)) return;
            const playing = playingOf(e.nativeEvent.data);
            // False is a real report (2, paused, gives false), so only null, meaning no state
            // message, is dropped.
            if (playing !== null) onPlaying?.(playing);
          }}
          onOpenWindow={(e) => {
            // A new window has no place in this box, so even an address the filter would allow
            // goes outside; only refused ones, such as javascript:, are dropped.
            if (playerNavDecision(e.nativeEvent.targetUrl, true) !== 'refuse') {
              void platform().externalLinks.open(e.nativeEvent.targetUrl);
            }
          }}
          mediaPlaybackRequiresUserAction={false}
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          allowFileAccess={false}
          style={styles.web}
          containerStyle={styles.web}
        />
      ) : (
        <YtThumb videoId={videoId} onStart={_start} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden', backgroundColor: '#000000' },
  web: { flex: 1, backgroundColor: '#000000' },
});
