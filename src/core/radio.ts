import { platform } from '../platform';
import type { AudioPlayer, AudioPlayerState, MediaItem, Unsubscribe } from '../platform/types';
import { audioChannelId, radioStream, siteOrigin } from './config';
import { JsonRead, type JsonMap } from './json';
import { Notifier } from './notifier';
import { pictureAddress } from './picture_address';

const unreachable = 'The radio could not be reached. Please check your internet and try again.';

/** Lumora FM, the church's live radio: the one player of the app, for the whole run. */
export class LumoraFm extends Notifier {
  private static _instance: LumoraFm | undefined;

  static get instance(): LumoraFm {
    return (LumoraFm._instance ??= new LumoraFm());
  }

  name = 'Lumora FM';
  tagline = 'Ambermoor Ministries';
  stream = radioStream;
  page = siteOrigin + '/online-radio/';
  art = siteOrigin + '/wp-content/uploads/2025/01/site-icon.png';
  playing = false;
  loading = false;
  /** The stream's current title. */
  nowPlaying = '';
  /** The last failure's text, shown by the radio views while not empty. */
  error = '';

  private _player: AudioPlayer | undefined;
  private _subs: Unsubscribe[] = [];
  /** Counts plays and stops, so a load knows whether it is still the one wanted. */
  private _run = 0;

  /** Sets up the background audio service once at start-up, before any playing. */
  async initBackground(): Promise<void> {
    try {
      await platform().backgroundAudio.init({
        channelId: audioChannelId,
        channelName: 'Lumora FM radio',
        icon: 'drawable/ic_notification',
        ongoing: true,
      });
    } catch (e) {
      console.warn('Radio background init failed: ' + String(e));
    }
  }

  /** Takes the "radio" object of the server configuration. A playing stream keeps its address until the next play. */
  configure(radio: JsonMap): void {
    if (Object.keys(radio).length === 0) return;
    this.name = JsonRead.s(radio, 'name', this.name);
    this.tagline = JsonRead.s(radio, 'tagline', this.tagline);
    this.page = JsonRead.s(radio, 'page', this.page);
    const art = JsonRead.s(radio, 'art');
    if (art.startsWith('http')) this.art = pictureAddress(art);
    const stream = JsonRead.s(radio, 'stream');
    // Release builds block clear-text traffic, so an http stream is taken only
    // from the site itself (http only in a development build).
    if (stream.startsWith('https://') || stream.startsWith(siteOrigin + '/')) this.stream = stream;
  }

  get mediaItem(): MediaItem {
    return {
      id: this.stream,
      title: this.name + ' · Live',
      album: 'Ambermoor Ministries',
      artist: this.tagline,
      artUri: this.art,
    };
  }

  async play(): Promise<void> {
    const run = ++this._run;
    this.error = '';
    this.loading = true;
    this.notify();
    try {
      const p = this._p;
      await p.setSource(this.stream, this.mediaItem);
      // Stopped (or played again) while loading: this load is no longer wanted.
      if (run !== this._run) return;
      p.play();
    } catch (e) {
      // A stop cancels the load, and the player rejects it: that is no failure.
      if (run !== this._run) return;
      console.warn('Radio error: ' + String(e));
      this.error = unreachable;
      this.loading = false;
      this.playing = false;
      this.notify();
    }
  }

  async stop(): Promise<void> {
    this._run++;
    this.loading = false;
    this.playing = false;
    this.nowPlaying = '';
    this.notify();
    if (!this._player) return;
    try {
      await this._player.stop();
    } catch {
      // Stopped as far as the views go.
    }
  }

  /** The play button of the radio screen and the home page's radio card. */
  toggle(): Promise<void> {
    return this.playing || this.loading ? this.stop() : this.play();
  }

  /** The audio player, made on first use; its three reports stay subscribed for the run. */
  get _p(): AudioPlayer {
    if (this._player) return this._player;
    const p = platform().backgroundAudio.createPlayer();
    this._player = p;
    this._subs.push(
      p.onState((s) => this._onState(s)),
      p.onTitle((t) => {
        const title = (t ?? '').trim();
        if (title === this.nowPlaying) return;
        this.nowPlaying = title;
        this.notify();
      }),
      p.onError(() => {
        this.error = unreachable;
        this.playing = false;
        this.loading = false;
        this.notify();
      }),
    );
    return p;
  }

  private _onState(s: AudioPlayerState): void {
    const busy = s.processing === 'loading' || s.processing === 'buffering';
    const on = s.playing && s.processing !== 'idle' && s.processing !== 'completed';
    if (on === this.playing && busy === this.loading) return;
    this.playing = on;
    this.loading = busy && s.playing;
    this.notify();
  }
}
