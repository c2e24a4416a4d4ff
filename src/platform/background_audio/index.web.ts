import type { AudioPlayer, AudioPlayerState, AudioProcessing, BackgroundAudio } from '../types';
import { add, emit, type Listeners } from './listeners';

// A browser tab plays on while in the background by itself; the Media Session
// (where the browser has it) shows the station on the system's media controls.
// An audio element cannot read the stream's ICY title, so none is reported.

function describe(audio: HTMLAudioElement): string {
  return audio.error?.message || `media error ${audio.error?.code ?? 'unknown'}`;
}

function showOnMediaSession(item: {
  title: string;
  artist: string;
  album: string;
  artUri: string;
}) {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
  if (typeof MediaMetadata === 'undefined') return;
  navigator.mediaSession.metadata = new MediaMetadata({
    title: item.title,
    artist: item.artist,
    album: item.album,
    artwork: [{ src: item.artUri }],
  });
}

function makePlayer(): AudioPlayer {
  const states: Listeners<AudioPlayerState> = new Set();
  const titles: Listeners<string | null> = new Set();
  const errors: Listeners<string> = new Set();
  let audio: HTMLAudioElement | null = null;
  let wanted = false;
  let loading: { resolve: () => void; reject: (e: Error) => void } | null = null;

  const report = (processing: AudioProcessing) => {
    if (loading) return;
    if (processing === 'completed') wanted = false;
    emit(states, { playing: wanted, processing });
  };

  const ensure = (): HTMLAudioElement => {
    if (audio) return audio;
    const a = new Audio();
    a.preload = 'auto';
    a.addEventListener('loadstart', () => report('loading'));
    a.addEventListener('waiting', () => report('buffering'));
    a.addEventListener('playing', () => report('ready'));
    a.addEventListener('canplay', () => {
      if (loading) loading.resolve();
      else report('ready');
    });
    a.addEventListener('ended', () => report('completed'));
    a.addEventListener('error', () => {
      // An element without a source reports an error too; that is our own stop.
      if (!a.getAttribute('src')) return;
      const message = describe(a);
      if (loading) {
        loading.reject(new Error(message));
        return;
      }
      wanted = false;
      emit(errors, message);
    });
    audio = a;
    return a;
  };

  return {
    setSource(url, item) {
      const a = ensure();
      wanted = false;
      return new Promise<void>((resolve, reject) => {
        const done = () => {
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
        a.src = url;
        a.load();
        showOnMediaSession(item);
      });
    },

    play() {
      wanted = true;
      const a = ensure();
      a.play().catch((e: unknown) => {
        // A stop during start-up also rejects the pending play; that is no failure.
        if (!wanted || (e instanceof Error && e.name === 'AbortError')) return;
        wanted = false;
        emit(errors, e instanceof Error ? e.message : String(e));
      });
    },

    async stop() {
      wanted = false;
      loading?.reject(new Error('Stopped'));
      if (!audio) return;
      audio.pause();
      // Let go of the live connection.
      audio.removeAttribute('src');
      audio.load();
      emit(states, { playing: false, processing: 'idle' });
    },

    onState: (l) => add(states, l),
    onTitle: (l) => add(titles, l),
    onError: (l) => add(errors, l),
  };
}

export const backgroundAudio: BackgroundAudio = {
  async init() {
    // Nothing to set up: no notification channel in a browser.
  },
  createPlayer: makePlayer,
};
