import type { AudioPlayer as ExpoPlayer, AudioStatus } from 'expo-audio';

import type { AudioPlayer, AudioPlayerState, AudioProcessing, BackgroundAudio } from '../types';
import { add, emit, type Listeners } from './listeners';

// On expo-audio. Its playback service posts the media notification on a channel
// of its own with its own icon, and it reports no ICY title, so the channel
// options are taken but not applied and the title is never reported.

type ExpoAudio = typeof import('expo-audio');
let expoAudio: ExpoAudio | undefined;

// expo-audio reaches into its native classes the moment it loads, so it is
// loaded when the radio is first used: start-up, and tests without a native
// side, never touch it.
function audio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return (expoAudio ??= require('expo-audio') as ExpoAudio);
}

/** A stream that has neither played nor failed by then counts as unreachable. */
const LOAD_LIMIT_MS = 30_000;

function processingOf(s: AudioStatus): AudioProcessing {
  switch (s.playbackState) {
    case 'buffering':
      return 'buffering';
    case 'ready':
      return 'ready';
    case 'ended':
      return 'completed';
    default:
      return s.isBuffering ? 'buffering' : 'idle';
  }
}

function makePlayer(): AudioPlayer {
  const states: Listeners<AudioPlayerState> = new Set();
  const titles: Listeners<string | null> = new Set();
  const errors: Listeners<string> = new Set();
  let player: ExpoPlayer | null = null;
  /** Playing was asked for and not withdrawn. */
  let wanted = false;
  /** While a source loads, its outcome goes to the waiting `setSource`. */
  let loading: { resolve: () => void; reject: (e: Error) => void } | null = null;

  const onStatus = (s: AudioStatus) => {
    if (loading) {
      if (s.error) loading.reject(new Error(s.error));
      else if (s.playbackState === 'ready') loading.resolve();
      return;
    }
    if (s.error) {
      wanted = false;
      emit(errors, s.error);
      return;
    }
    const processing = processingOf(s);
    if (processing === 'completed') wanted = false;
    // Ready but silent means the system paused us (a call, another app's audio).
    const playing = wanted && !(processing === 'ready' && !s.playing);
    emit(states, { playing, processing });
  };

  const ensure = (): ExpoPlayer => {
    if (!player) {
      player = audio().createAudioPlayer(null, { updateInterval: 1000 });
      player.addListener('playbackStatusUpdate', onStatus);
    }
    return player;
  };

  return {
    async setSource(url, item) {
      const p = ensure();
      wanted = false;
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('The stream did not answer in time')),
          LOAD_LIMIT_MS,
        );
        const done = () => {
          clearTimeout(timer);
          loading = null;
        };
        loading = {
          resolve: () => {
            done();
            resolve();
          },
          reject: (e) => {
            done();
            reject(e);
          },
        };
        try {
          p.replace({ uri: url, name: item.title });
          p.setActiveForLockScreen(
            true,
            {
              title: item.title,
              artist: item.artist,
              albumTitle: item.album,
              artworkUrl: item.artUri,
            },
            { isLiveStream: true },
          );
        } catch (e) {
          loading.reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    },

    play() {
      wanted = true;
      ensure().play();
    },

    async stop() {
      wanted = false;
      loading?.reject(new Error('Stopped'));
      if (!player) return;
      player.pause();
      // Drop the live connection and the notification rather than hold a paused stream.
      player.clearLockScreenControls();
      player.replace(null);
      emit(states, { playing: false, processing: 'idle' });
    },

    onState: (l) => add(states, l),
    onTitle: (l) => add(titles, l),
    onError: (l) => add(errors, l),
  };
}

export const backgroundAudio: BackgroundAudio = {
  async init() {
    // The media notification (and with it playing on in the background) needs
    // exclusive focus, and lasting focus as a music player takes it: with
    // transient focus an app the radio paused resumes by itself under it.
    await audio().setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMixPersistent',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  },
  createPlayer: makePlayer,
};
