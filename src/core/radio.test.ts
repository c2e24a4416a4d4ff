/*
 * Drives a LumoraFm through a fake background audio player and checks three things: the calls the
 * player received, the flags and texts the radio shows, and how often listeners were told. Play
 * sets loading and hands the player a source; the player's own reports then decide whether the
 * radio counts as playing. Tests cause those reports with the emit methods, and hold or fail the
 * source to reach the cases in between.
 */
import { setPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/fakes';
import type { AudioPlayerState } from '../platform/types';
import { radioStream, siteOrigin } from './config';
import type { JsonMap } from './json';
import { LumoraFm } from './radio';

/**
 * Expected for a source that fails to load and for an error event alike; the underlying reason
 * goes to the log in the first case.
 */
const unreachable = 'The radio could not be reached. Please check your internet and try again.';

let p: FakePlatform;
let radio: LumoraFm;
/**
 * Counts listener calls, so a test can prove that a repeated report stays silent.
 */
let notified: number;
let warn: jest.SpyInstance;

beforeEach(() => {
  p = fakePlatform();
  setPlatform(p);
  // A new object for each test, not the shared instance, so flags, texts and listeners do not
  // carry over.
  radio = new LumoraFm();
  notified = 0;
  radio.subscribe(() => notified++);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up at each call because p is replaced before every test.
 */
const player = () => p.backgroundAudio.player;
const view = () => ({ playing: radio.playing, loading: radio.loading });

it('starts with the built-in station', () => {
  expect(radio).toMatchObject({
    name: 'Lumora FM',
    tagline: 'Ambermoor Ministries',
    stream: radioStream,
    page: siteOrigin + '/online-radio/',
    art: siteOrigin + '/wp-content/uploads/2025/01/site-icon.png',
    playing: false,
    loading: false,
    nowPlaying: '',
    error: '',
  });
  // Building the radio and subscribing to it make no player.
  expect(p.backgroundAudio.playersMade).toBe(0);
});

describe('configure', () => {
  // The built-in texts and addresses. Each row below lists only what differs from them, so a field
  // changed by accident fails the row too.
  const base = {
    name: 'Lumora FM',
    tagline: 'Ambermoor Ministries',
    page: siteOrigin + '/online-radio/',
    art: siteOrigin + '/wp-content/uploads/2025/01/site-icon.png',
    stream: radioStream,
  };

  it.each<[string, JsonMap, Partial<typeof base>]>([
    ['an empty object changes nothing', {}, {}],
    ['an empty name shows no name', { name: '' }, { name: '' }],
    ['null and missing keep the current texts', { name: null, tagline: 'New' }, { tagline: 'New' }],
    ['a number as a name becomes text', { name: 7 }, { name: '7' }],
    ['a page is taken as it stands', { page: 'radio' }, { page: 'radio' }],
    [
      'an https stream replaces',
      { stream: 'https://s.test/live' },
      { stream: 'https://s.test/live' },
    ],
    ['an http stream of another host keeps the built-in one', { stream: 'http://s.test/live' }, {}],
    [
      'an http stream of the site itself replaces',
      { stream: siteOrigin + '/radio/other' },
      { stream: siteOrigin + '/radio/other' },
    ],
    [
      'an address that only begins like the site keeps the built-in one',
      { stream: siteOrigin + '@s.test/live' },
      {},
    ],
    ['an empty stream keeps the built-in one', { stream: '' }, {}],
    ['another scheme keeps the built-in stream', { stream: 'rtsp://s.test/live' }, {}],
    ['art only from an http address', { art: 'ftp://a.png' }, {}],
    [
      'http art replaces, asked for over https',
      { art: 'http://a.test/a.png' },
      { art: 'https://a.test/a.png' },
    ],
  ])('%s', (_name, obj, changed) => {
    radio.configure(obj);
    expect(radio).toMatchObject({ ...base, ...changed });
    // Configure stays silent even when it changes a text, so views are not told by it.
    expect(notified).toBe(0);
  });

  it('leaves a playing stream alone until the next play', async () => {
    await radio.play();
    radio.configure({ stream: 'https://new.test/live' });
    // The list still ends with the first play: configure made no call on the player.
    expect(player().calls).toEqual([`setSource ${radioStream}`, 'play']);
    await radio.stop();
    await radio.play();
    // A play adds setSource and then play, so the source is the second call from the end.
    expect(player().calls.at(-2)).toBe('setSource https://new.test/live');
  });
});

it('sets up the service with the radio channel', async () => {
  await radio.initBackground();
  expect(p.backgroundAudio.inits).toEqual([
    {
      channelId: 'org.ambermoor.velora.radio',
      channelName: 'Lumora FM radio',
      icon: 'drawable/ic_notification',
      ongoing: true,
    },
  ]);
});

it('logs a failed set-up', async () => {
  p.backgroundAudio.initError = new Error('no service');
  await radio.initBackground();
  // The awaited call above did not throw, so a failed set-up is logged and not passed on to the
  // caller.
  expect(warn).toHaveBeenCalledWith('Radio background init failed: Error: no service');
});

describe('play and stop', () => {
  it('loads the stream with the station as the media item', async () => {
    radio.configure({ name: 'Grace', tagline: 'Live' });
    await radio.play();
    // The id is the stream address and the title joins name and tagline. The album keeps its
    // built-in text although the tagline was changed to Live.
    expect(player().items).toEqual([
      {
        id: radioStream,
        title: 'Grace · Live',
        album: 'Ambermoor Ministries',
        artist: 'Live',
        artUri: siteOrigin + '/wp-content/uploads/2025/01/site-icon.png',
      },
    ]);
    // Play has finished, yet loading stays on until the player reports a state.
    expect(radio.loading).toBe(true);
  });

  it('a second tap while loading stops: no failure shown, nothing plays', async () => {
    // Keeps the source load pending, so the second tap lands in the middle of it.
    player().holdSource = true;
    // Not awaited here: the load is held, and it is the second toggle that lets this promise
    // settle.
    const first = radio.toggle();
    expect(view()).toEqual({ playing: false, loading: true });
    await radio.toggle();
    await first;
    expect(view()).toEqual({ playing: false, loading: false });
    expect(radio.error).toBe('');
    expect(warn).not.toHaveBeenCalled();
    // The interrupted load must not be followed by a play call.
    expect(player().calls).toEqual([`setSource ${radioStream}`, 'stop']);
  });

  it('a load that finishes after a stop does not start playing', async () => {
    player().holdSource = true;
    const first = radio.play();
    // The load is done, but the stop comes before the play resumes.
    player().finishSource();
    // Called in the same synchronous run as finishSource, so stop acts before play can resume from
    // its await. Play therefore has to check after the load that it is still wanted.
    const stopping = radio.stop();
    await Promise.all([first, stopping]);
    expect(view()).toEqual({ playing: false, loading: false });
    expect(player().calls).not.toContain('play');
  });

  it('a source that fails shows the one message and stops loading', async () => {
    player().sourceError = new Error('403');
    radio.error = '';
    await radio.play();
    expect(view()).toEqual({ playing: false, loading: false });
    expect(radio.error).toBe(unreachable);
    // The log keeps the player's own reason, while the member sees just the general message.
    expect(warn).toHaveBeenCalledWith('Radio error: Error: 403');
    expect(player().calls).not.toContain('play');
  });

  it('the next play clears the error', async () => {
    player().sourceError = new Error('403');
    await radio.play();
    player().sourceError = null;
    await radio.play();
    expect(radio.error).toBe('');
  });

  it('stop clears the title and ignores a failing player', async () => {
    await radio.play();
    player().emitTitle('Hymn');
    player().stopError = new Error('gone');
    // The player's stop fails, but the radio's stop still resolves and clears its flags and title.
    await expect(radio.stop()).resolves.toBeUndefined();
    expect(radio).toMatchObject({ playing: false, loading: false, nowPlaying: '' });
  });

  it('stop before any play makes no player', async () => {
    await radio.stop();
    expect(p.backgroundAudio.playersMade).toBe(0);
  });
});

describe('player reports', () => {
  // Runs after the outer set-up. Play leaves loading on and playing off, the starting point of
  // every test here, and the counter is zeroed so that play's own notifications are left out.
  beforeEach(async () => {
    await radio.play();
    notified = 0;
  });

  // Playing needs both the play flag and a state of ready, buffering or loading; with the flag
  // set, the latter two also show loading. Idle and completed switch both off even though the flag
  // is still true.
  it.each<[string, AudioPlayerState, { playing: boolean; loading: boolean }]>([
    [
      'ready with the play flag is on',
      { playing: true, processing: 'ready' },
      { playing: true, loading: false },
    ],
    [
      'buffering with the flag is loading',
      { playing: true, processing: 'buffering' },
      { playing: true, loading: true },
    ],
    [
      'loading with the flag is loading',
      { playing: true, processing: 'loading' },
      { playing: true, loading: true },
    ],
    [
      // Busy matches the loading that play set, so the source's own loading keeps the indicator.
      'buffering without the flag while loading changes nothing',
      { playing: false, processing: 'buffering' },
      { playing: false, loading: true },
    ],
    [
      'idle with the flag is off',
      { playing: true, processing: 'idle' },
      { playing: false, loading: false },
    ],
    [
      'completed with the flag is off',
      { playing: true, processing: 'completed' },
      { playing: false, loading: false },
    ],
  ])('%s', (_name, state, expected) => {
    player().emitState(state);
    expect(view()).toEqual(expected);
  });

  // The same report changes nothing right after play, when loading is on. Here ready has already
  // turned loading off, so it counts as a halt and clears playing: the outcome depends on the
  // state before it.
  it('buffering without the flag after playing clears both', () => {
    player().emitState({ playing: true, processing: 'ready' });
    player().emitState({ playing: false, processing: 'buffering' });
    expect(view()).toEqual({ playing: false, loading: false });
  });

  it('notifies only on a change', () => {
    player().emitState({ playing: true, processing: 'ready' });
    player().emitState({ playing: true, processing: 'ready' });
    // The first report flips both flags in one notification; the second changes nothing and tells
    // nobody.
    expect(notified).toBe(1);
  });

  // The two raw titles differ but trim to the same text, so the second is no change. A null title
  // then clears the text, which is the second notification.
  it('a trimmed title notifies once', () => {
    player().emitTitle('  Amazing Grace \n');
    player().emitTitle('Amazing Grace');
    expect(radio.nowPlaying).toBe('Amazing Grace');
    expect(notified).toBe(1);
    player().emitTitle(null);
    expect(radio.nowPlaying).toBe('');
    expect(notified).toBe(2);
  });

  it('an error event stops with the one message', () => {
    player().emitState({ playing: true, processing: 'ready' });
    player().emitError('Source error');
    expect(view()).toEqual({ playing: false, loading: false });
    expect(radio.error).toBe(unreachable);
    // One for the ready report and one for the error, which changes flags and message together.
    expect(notified).toBe(2);
  });

  it('subscribes once for the run', async () => {
    await radio.stop();
    await radio.play();
    player().emitTitle('Once');
    expect(p.backgroundAudio.playersMade).toBe(1);
    // Stop, play and the title count one each.
    expect(notified).toBe(3);
  });
});

// The tests above build their own objects; this one covers the shared one, which must be the same
// at every read.
it('instance is one object', () => {
  expect(LumoraFm.instance).toBe(LumoraFm.instance);
});
