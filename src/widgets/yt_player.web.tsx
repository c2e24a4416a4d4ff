// One YouTube video inside a screen (browser build): the thumbnail first, then
// YouTube's embed in a sandboxed frame that cannot navigate the app's page.
import { StyleSheet, View } from 'react-native';

import { embedUrl, isYouTubeId } from './yt_page';
import { openOnYouTube, useYtStarted, type YtPlayerProps } from './yt_player_state';
import { YtThumb } from './yt_thumb';

export { openOnYouTube };
export type { YtPlayerProps };

/**
 * Fills the rounded box, which alone sets the size; the frame has no height of its own to keep.
 */
const frameStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 };

/**
 * No player messages are read here, so onPlaying hears only what the hook reports: true once the
 * frame is shown, false when the video changes or the view goes away. A pause inside the frame is
 * not reported.
 */
export function YtPlayer({ videoId, autoplay, radius, onPlaying }: YtPlayerProps) {
  const { _started, _start } = useYtStarted(videoId, autoplay, onPlaying);
  if (!isYouTubeId(videoId)) return null;
  return (
    <View style={[styles.box, { borderRadius: radius }]} testID="yt-player">
      {_started ? (
        <iframe
          key={videoId}
          src={embedUrl(videoId)}
          title="YouTube video"
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          sandbox="allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation"
          style={frameStyle as object}
          data-testid="yt-frame"
        />
      ) : (
        <YtThumb videoId={videoId} onStart={_start} />
      )}
    </View>
  );
}

/**
 * The height follows from the width: 320 wide gives 180 high. Hidden overflow is what makes the
 * radius cut the frame's corners.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden', backgroundColor: '#000000' },
});
