// The player's one piece of state, shared by the Android and browser views:
// whether it runs, reset by a change of video, started after the first frame
// when autoplay is set.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { platform } from '../platform';
import { isYouTubeId, watchUrl } from './yt_page';

export interface YtPlayerProps {
  videoId: string;
  /** Start without waiting for a tap. */
  autoplay: boolean;
  /** Corner radius of the 16:9 box. */
  radius: number;
  /**
   * Whether the video plays: true once the player runs, until the player
   * itself tells otherwise (where it can); false while only the picture shows.
   */
  onPlaying?: (playing: boolean) => void;
}

export function useYtStarted(
  videoId: string,
  autoplay: boolean,
  onPlaying?: (playing: boolean) => void,
) {
  const [runningFor, setRunningFor] = useState<string | null>(null);
  const _start = useCallback(() => setRunningFor(videoId), [videoId]);
  // Autoplay as set now; a change of it alone restarts nothing.
  const startIfAutoplay = useEffectEvent((id: string) => {
    if (autoplay && isYouTubeId(id)) setRunningFor(id);
  });
  useEffect(() => {
    // Right after the first frame, and again for each new video.
    const frame = requestAnimationFrame(() => startIfAutoplay(videoId));
    return () => cancelAnimationFrame(frame);
  }, [videoId]);
  const started = runningFor === videoId;
  const report = useEffectEvent((playing: boolean) => onPlaying?.(playing));
  useEffect(() => {
    report(started);
    return () => report(false);
  }, [started]);
  return { _started: started, _start };
}

/** Opens the video's watch page outside the app (the YouTube app or the browser). */
export function openOnYouTube(id: string): Promise<boolean> {
  if (!isYouTubeId(id)) return Promise.resolve(false);
  return platform().externalLinks.open(watchUrl(id));
}
