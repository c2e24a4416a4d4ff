// In-memory stand-ins for the device facilities, for tests.
import type { Platform } from './index';
import type {
  AppLifecycle,
  AudioChannelOptions,
  AudioPlayer,
  AudioPlayerState,
  BackgroundAudio,
  BiometricKind,
  BiometricPrompt,
  CalendarDay,
  Clipboard,
  CodeScanner,
  CodeScannerProps,
  ScannerProblem,
  ExternalLinks,
  InAppBrowser,
  GeoPosition,
  DatePicker,
  DatePickOptions,
  Haptics,
  HttpFacility,
  ImagePicker,
  ImagePickOptions,
  KeyValueStore,
  LocationFacility,
  LocationPermission,
  ScannedCode,
  MediaItem,
  NativeChannel,
  NativeTheme,
  PickedImage,
  PushMessage,
  PushMessaging,
  ScreenOrientation,
  ShareSheet,
  SystemBars,
  SystemBarsStyle,
} from './types';

export interface MemoryStore extends KeyValueStore {
  data: Map<string, string>;
  /** Keys whose read throws, as a value that cannot be decrypted would. */
  unreadable: Set<string>;
  /** When set, every write throws. */
  failWrites: boolean;
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const s: MemoryStore = {
    data,
    unreadable: new Set(),
    failWrites: false,
    async read(key) {
      if (s.unreadable.has(key)) throw new Error(`cannot decrypt ${key}`);
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async write(key, value) {
      if (s.failWrites) throw new Error('write failed');
      data.set(key, value);
    },
    async remove(key) {
      s.unreadable.delete(key);
      data.delete(key);
    },
  };
  return s;
}

/** System bars that remember every style applied, newest last. */
export interface RecordingSystemBars extends SystemBars {
  applied: SystemBarsStyle[];
  /** The status-icon holds now in force, oldest first. */
  statusIcons: ('light' | 'dark')[];
}

export function recordingSystemBars(): RecordingSystemBars {
  const applied: SystemBarsStyle[] = [];
  const bars: RecordingSystemBars = {
    applied,
    statusIcons: [],
    async apply(style) {
      applied.push({ ...style });
    },
    holdStatusIcons(icons) {
      const hold = { icons };
      holds.push(hold);
      bars.statusIcons = holds.map((h) => h.icons);
      return () => {
        const i = holds.indexOf(hold);
        if (i >= 0) holds.splice(i, 1);
        bars.statusIcons = holds.map((h) => h.icons);
      };
    },
  };
  const holds: { icons: 'light' | 'dark' }[] = [];
  return bars;
}

/** A system theme that remembers each appearance it was told to follow. */
export interface RecordingNativeTheme extends NativeTheme {
  followed: ('system' | 'light' | 'dark')[];
}

export function recordingNativeTheme(): RecordingNativeTheme {
  const t: RecordingNativeTheme = {
    followed: [],
    follow(mode) {
      t.followed.push(mode);
    },
  };
  return t;
}

/** A biometric prompt whose answers a test sets. */
export interface FakeBiometricPrompt extends BiometricPrompt {
  available: boolean;
  kinds: BiometricKind[];
  /** What the next prompts answer. */
  passes: boolean;
  /** The reasons of every prompt shown. */
  reasons: string[];
}

export function fakeBiometricPrompt(): FakeBiometricPrompt {
  const p: FakeBiometricPrompt = {
    available: true,
    kinds: ['fingerprint'],
    passes: true,
    reasons: [],
    isAvailable: async () => p.available,
    enrolledKinds: async () => [...p.kinds],
    async authenticate(reason) {
      p.reasons.push(reason);
      return p.passes;
    },
  };
  return p;
}

/** A native channel whose answers a test sets; a method without an answer is not handled. */
export interface FakeNativeChannel extends NativeChannel {
  /** The answer of each method; an Error is thrown instead of answered. */
  answers: Record<string, unknown>;
  calls: { method: string; arg?: Record<string, unknown> }[];
}

export function fakeNativeChannel(answers: Record<string, unknown> = {}): FakeNativeChannel {
  const c: FakeNativeChannel = {
    answers,
    calls: [],
    async invoke(method, arg) {
      c.calls.push(arg === undefined ? { method } : { method, arg });
      if (!(method in c.answers)) throw new Error(`No handler for ${method}`);
      const answer = c.answers[method];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return c;
}

export interface RecordingClipboard extends Clipboard {
  copied: string[];
  confirmsCopy: boolean;
}

export function recordingClipboard(): RecordingClipboard {
  const copied: string[] = [];
  return {
    copied,
    confirmsCopy: false,
    async copy(text) {
      copied.push(text);
    },
  };
}

export interface FakeShareSheet extends ShareSheet {
  shared: { text: string; subject: string }[];
  /** What the next shares answer. */
  answer: boolean;
}

export function fakeShareSheet(): FakeShareSheet {
  const s: FakeShareSheet = {
    shared: [],
    answer: true,
    async share(text, subject) {
      s.shared.push({ text, subject });
      return s.answer;
    },
  };
  return s;
}

/** An audio player a test drives: it records calls and emits what the test tells it to. */
export interface FakeAudioPlayer extends AudioPlayer {
  /** Every call, in order: "setSource <url>", "play", "stop". */
  calls: string[];
  items: MediaItem[];
  /** When set, `setSource` rejects with it. */
  sourceError: Error | null;
  /** When true, `setSource` waits until `finishSource` (or `stop`, which rejects it, as the players do). */
  holdSource: boolean;
  finishSource(): void;
  /** When set, `stop` rejects with it. */
  stopError: Error | null;
  emitState(state: AudioPlayerState): void;
  emitTitle(title: string | null): void;
  emitError(message: string): void;
}

export function fakeAudioPlayer(): FakeAudioPlayer {
  const states = new Set<(s: AudioPlayerState) => void>();
  const titles = new Set<(t: string | null) => void>();
  const errors = new Set<(m: string) => void>();
  const held: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const sub =
    <T>(set: Set<(v: T) => void>) =>
    (l: (v: T) => void) => {
      set.add(l);
      return () => {
        set.delete(l);
      };
    };
  const p: FakeAudioPlayer = {
    calls: [],
    items: [],
    sourceError: null,
    holdSource: false,
    stopError: null,
    async setSource(url, item) {
      p.calls.push(`setSource ${url}`);
      p.items.push(item);
      if (p.holdSource)
        await new Promise<void>((resolve, reject) => held.push({ resolve, reject }));
      if (p.sourceError) throw p.sourceError;
    },
    finishSource() {
      for (const h of held.splice(0)) h.resolve();
    },
    play() {
      p.calls.push('play');
    },
    async stop() {
      p.calls.push('stop');
      for (const h of held.splice(0)) h.reject(new Error('Stopped'));
      if (p.stopError) throw p.stopError;
    },
    onState: sub(states),
    onTitle: sub(titles),
    onError: sub(errors),
    emitState: (s) => [...states].forEach((l) => l(s)),
    emitTitle: (t) => [...titles].forEach((l) => l(t)),
    emitError: (m) => [...errors].forEach((l) => l(m)),
  };
  return p;
}

export interface FakeBackgroundAudio extends BackgroundAudio {
  inits: AudioChannelOptions[];
  /** When set, `init` rejects with it. */
  initError: Error | null;
  /** The one player handed out, made up front so a test can drive it. */
  player: FakeAudioPlayer;
  playersMade: number;
}

export function fakeBackgroundAudio(): FakeBackgroundAudio {
  const a: FakeBackgroundAudio = {
    inits: [],
    initError: null,
    player: fakeAudioPlayer(),
    playersMade: 0,
    async init(options) {
      a.inits.push({ ...options });
      if (a.initError) throw a.initError;
    },
    createPlayer() {
      a.playersMade++;
      return a.player;
    },
  };
  return a;
}

/** Location whose answers a test sets; every call is recorded by name. */
export interface FakeLocation extends LocationFacility {
  enabled: boolean;
  /** The permission now; `requestPermission` answers `answer` and makes it the permission. */
  current: LocationPermission;
  answer: LocationPermission;
  /** The current fix, or an Error to reject with (a timeout, no fix). */
  fix: GeoPosition | Error;
  /** The last known fix, null for none, or an Error to reject with. */
  lastKnown: GeoPosition | Error | null;
  /** When set, `permission` rejects with it. */
  permissionError: Error | null;
  calls: string[];
  /** The time limits asked of `currentPosition`. */
  timeouts: number[];
}

export function fakeLocation(): FakeLocation {
  const l: FakeLocation = {
    enabled: true,
    current: 'granted',
    answer: 'granted',
    fix: { latitude: 5.6037, longitude: -0.187, accuracy: 12, timestamp: Date.now() },
    lastKnown: null,
    permissionError: null,
    calls: [],
    timeouts: [],
    async servicesEnabled() {
      l.calls.push('servicesEnabled');
      return l.enabled;
    },
    async permission() {
      l.calls.push('permission');
      if (l.permissionError) throw l.permissionError;
      return l.current;
    },
    async requestPermission() {
      l.calls.push('requestPermission');
      l.current = l.answer;
      return l.answer;
    },
    async openLocationSettings() {
      l.calls.push('openLocationSettings');
    },
    async openAppSettings() {
      l.calls.push('openAppSettings');
    },
    async currentPosition(timeoutMs) {
      l.calls.push('currentPosition');
      l.timeouts.push(timeoutMs);
      if (l.fix instanceof Error) throw l.fix;
      return { ...l.fix };
    },
    async lastKnownPosition() {
      l.calls.push('lastKnownPosition');
      if (l.lastKnown instanceof Error) throw l.lastKnown;
      return l.lastKnown ? { ...l.lastKnown } : null;
    },
  };
  return l;
}

/** A scanner view without a camera: a test feeds it detections. */
export interface FakeCodeScanner extends CodeScanner {
  /** Sends one detection to the mounted view; false when none is mounted. */
  detect(codes: ScannedCode[]): boolean;
  /** The torch flag the view was last drawn with. */
  torch: boolean | null;
  /** When set, the view draws this problem instead of a preview. */
  problem: ScannerProblem | null;
}

export function fakeCodeScanner(): FakeCodeScanner {
  let listener: CodeScannerProps['onDetect'] | null = null;
  const s: FakeCodeScanner = {
    torch: null,
    problem: null,
    detect(codes) {
      if (!listener) return false;
      listener(codes);
      return true;
    },
    loadView: async () => View,
  };
  function View({ onDetect, torch, renderProblem }: CodeScannerProps) {
    listener = onDetect;
    s.torch = torch;
    return s.problem ? renderProblem(s.problem) : null;
  }
  return s;
}

export interface FakeExternalLinks extends ExternalLinks {
  opened: string[];
  /** What the next opens answer. */
  answer: boolean;
}

export function fakeExternalLinks(): FakeExternalLinks {
  const x: FakeExternalLinks = {
    opened: [],
    answer: true,
    async open(url) {
      x.opened.push(url);
      return x.answer;
    },
  };
  return x;
}

export interface FakeInAppBrowser extends InAppBrowser {
  opened: string[];
}

export function fakeInAppBrowser(): FakeInAppBrowser {
  const b: FakeInAppBrowser = {
    opened: [],
    async open(url) {
      b.opened.push(url);
      return true;
    },
  };
  return b;
}

export interface FakeAppLifecycle extends AppLifecycle {
  /** Tells every listener the app is back in the foreground. */
  resume(): void;
  /** Tells every listener the app went to the background. */
  pause(): void;
  readonly listeners: number;
}

export function fakeAppLifecycle(): FakeAppLifecycle {
  const resumed = new Set<() => void>();
  const paused = new Set<() => void>();
  let active = true;
  const add = (set: Set<() => void>, listener: () => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  return {
    resume: () => {
      active = true;
      [...resumed].forEach((l) => l());
    },
    pause: () => {
      active = false;
      [...paused].forEach((l) => l());
    },
    get listeners() {
      return resumed.size + paused.size;
    },
    onResume: (listener) => add(resumed, listener),
    onPause: (listener) => add(paused, listener),
    isActive: () => active,
  };
}

export interface FakeHaptics extends Haptics {
  taps: number;
  lightTaps: number;
}

export function fakeHaptics(): FakeHaptics {
  const h: FakeHaptics = {
    taps: 0,
    lightTaps: 0,
    async mediumTap() {
      h.taps++;
    },
    async lightTap() {
      h.lightTaps++;
    },
  };
  return h;
}

/** Push messaging a test drives: it sends messages, taps and token refreshes. */
export interface FakePush extends PushMessaging {
  /** When set, `init` rejects with it. */
  initError: Error | null;
  /** Whether notifications are allowed now; `requestPermission` makes it `answer`. */
  permitted: boolean;
  answer: boolean;
  /** The device token; null makes `token` reject. */
  deviceToken: string | null;
  launch: PushMessage | null;
  deleted: number;
  /** Every call by name, in order. */
  calls: string[];
  message(m: PushMessage): void;
  open(m: PushMessage): void;
  refresh(token: string): void;
}

export function fakePush(): FakePush {
  const messages = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const tokens = new Set<(t: string) => void>();
  const sub =
    <T>(set: Set<(v: T) => void>) =>
    (l: (v: T) => void) => {
      set.add(l);
      return () => {
        set.delete(l);
      };
    };
  const f: FakePush = {
    initError: null,
    permitted: false,
    answer: true,
    deviceToken: 'fcm-token-1',
    launch: null,
    deleted: 0,
    calls: [],
    async init() {
      f.calls.push('init');
      if (f.initError) throw f.initError;
    },
    async allowed() {
      return f.permitted;
    },
    async requestPermission() {
      f.calls.push('requestPermission');
      f.permitted = f.answer;
      return f.permitted;
    },
    async token() {
      if (f.deviceToken === null) throw new Error('no token');
      return f.deviceToken;
    },
    async deleteToken() {
      f.deleted++;
    },
    onMessage: sub(messages),
    onOpened: sub(opened),
    async launchMessage() {
      return f.launch;
    },
    onTokenRefresh: sub(tokens),
    message: (m) => [...messages].forEach((l) => l(m)),
    open: (m) => [...opened].forEach((l) => l(m)),
    refresh: (t) => [...tokens].forEach((l) => l(t)),
  };
  return f;
}

export interface FakeOrientation extends ScreenOrientation {
  locked: boolean;
}

export function fakeOrientation(): FakeOrientation {
  const o: FakeOrientation = {
    locked: false,
    async lockPortrait() {
      o.locked = true;
    },
  };
  return o;
}

/** A picker whose next answer a test sets; it remembers every request. */
export interface FakeImagePicker extends ImagePicker {
  requests: ImagePickOptions[];
  /** What the next picks answer; null is a cancelled pick. */
  answer: PickedImage | null;
  /** A pick Android finished after closing the app; `pending` hands it out once. */
  left: PickedImage | null;
  /** The options of every `pending` call. */
  pendingRequests: Pick<ImagePickOptions, 'maxSide' | 'quality'>[];
}

export function fakeImagePicker(): FakeImagePicker {
  const p: FakeImagePicker = {
    requests: [],
    answer: null,
    left: null,
    pendingRequests: [],
    async pick(options) {
      p.requests.push({ ...options });
      return p.answer;
    },
    async pending(options) {
      p.pendingRequests.push({ ...options });
      const left = p.left;
      p.left = null;
      return left;
    },
  };
  return p;
}

/** A calendar whose next answer a test sets; it remembers every request. */
export interface FakeDatePicker extends DatePicker {
  requests: DatePickOptions[];
  /** What the next picks answer; null is a cancelled picker. */
  answer: CalendarDay | null;
}

export function fakeDatePicker(): FakeDatePicker {
  const p: FakeDatePicker = {
    requests: [],
    answer: null,
    async pick(options) {
      p.requests.push(structuredClone(options));
      return p.answer;
    },
  };
  return p;
}

/** Uploads whose bytes are the file's address; online unless a test says otherwise. */
export function fakeHttp(): HttpFacility {
  return {
    async filePart({ uri, name, type }) {
      const data = new TextEncoder().encode(uri);
      return { uri, name, type, bytes: async () => data };
    },
    isTransportFailure: (error) => error instanceof TypeError,
    isOffline: async () => false,
  };
}

export interface FakePlatform extends Platform {
  biometricPrompt: FakeBiometricPrompt;
  systemBars: RecordingSystemBars;
  nativeTheme: RecordingNativeTheme;
  mainStore: MemoryStore;
  bioStore: MemoryStore;
  native: FakeNativeChannel;
  clipboard: RecordingClipboard;
  share: FakeShareSheet;
  backgroundAudio: FakeBackgroundAudio;
  location: FakeLocation;
  codeScanner: FakeCodeScanner;
  externalLinks: FakeExternalLinks;
  inAppBrowser: FakeInAppBrowser;
  appLifecycle: FakeAppLifecycle;
  haptics: FakeHaptics;
  imagePicker: FakeImagePicker;
  datePicker: FakeDatePicker;
  push: FakePush;
  orientation: FakeOrientation;
  http: HttpFacility;
}

export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  let seed = 1;
  return {
    mainStore: memoryStore(),
    bioStore: memoryStore(),
    random: {
      bytes(n) {
        const out = new Uint8Array(n);
        for (let i = 0; i < n; i++) out[i] = seed = (seed * 1103515245 + 12345) & 0xff;
        return out;
      },
    },
    device: { osVersion: () => '14', brand: () => 'samsung' },
    appInfo: { version: async () => '1.0.0' },
    systemBars: recordingSystemBars(),
    nativeTheme: recordingNativeTheme(),
    biometricPrompt: fakeBiometricPrompt(),
    native: fakeNativeChannel(),
    clipboard: recordingClipboard(),
    share: fakeShareSheet(),
    backgroundAudio: fakeBackgroundAudio(),
    location: fakeLocation(),
    codeScanner: fakeCodeScanner(),
    externalLinks: fakeExternalLinks(),
    inAppBrowser: fakeInAppBrowser(),
    appLifecycle: fakeAppLifecycle(),
    haptics: fakeHaptics(),
    imagePicker: fakeImagePicker(),
    datePicker: fakeDatePicker(),
    push: fakePush(),
    orientation: fakeOrientation(),
    http: fakeHttp(),
    ...overrides,
  };
}
