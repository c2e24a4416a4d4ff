// Contracts for the phone facilities the app uses. Each facility has a native
// implementation (Android, on the Expo module), a web one (the browser build)
// and an in-memory fake for tests.
import type { ComponentType, ReactNode } from 'react';

/** A small secure key-value store. Keys stay within [A-Za-z0-9._-]. */
export interface KeyValueStore {
  /** The stored text, or null when absent. Throws when a stored value cannot be read back. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureRandom {
  /** `n` bytes from a cryptographically secure source. */
  bytes(n: number): Uint8Array;
}

export interface DeviceFacts {
  /** The operating system's version text, e.g. "14". */
  osVersion(): string;
  /** The phone maker's name, e.g. "samsung"; empty when unknown. */
  brand(): string;
}

export interface AppInfo {
  /** The installed app's version text, or null when the platform does not tell. */
  version(): Promise<string | null>;
}

/** How the phone's own bars look. The status bar always stays transparent. */
export interface SystemBarsStyle {
  /** The colour shown behind the system navigation bar, #RRGGBB. */
  navigationBarColor: string;
  /** Colour of the navigation bar's buttons. */
  navigationBarIcons: 'light' | 'dark';
  /** Colour of the status bar's clock and icons. */
  statusBarIcons: 'light' | 'dark';
}

export interface SystemBars {
  /** Applies the style; never throws. */
  apply(style: SystemBarsStyle): Promise<void>;
  /**
   * Holds the status bar's icons in one tone above the applied style (a dark
   * page under them); the returned release lets the style below show again.
   */
  holdStatusIcons(icons: 'light' | 'dark'): () => void;
}

/** The appearance of the system's own views (dialogs, pickers, text handles). */
export interface NativeTheme {
  /** Follows the app's choice: day, night, or the phone's own setting; never throws. */
  follow(mode: 'system' | 'light' | 'dark'): void;
}

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** The system's biometric prompt. */
export interface BiometricPrompt {
  /** Whether the phone can authenticate its owner at all (an enrolled biometric or a screen lock). */
  isAvailable(): Promise<boolean>;
  /** The kinds the owner has enrolled. */
  enrolledKinds(): Promise<BiometricKind[]>;
  /** Shows the prompt with the reason; true when the owner passed it. */
  authenticate(reason: string): Promise<boolean>;
}

/**
 * The app's own channel to code on the Android side ("vel/native"). Any call
 * may reject: no handler, a platform error, or "not available here".
 */
export interface NativeChannel {
  invoke(method: string, arg?: Record<string, unknown>): Promise<unknown>;
}

export interface Clipboard {
  copy(text: string): Promise<void>;
  /** The system shows its own notice for every copy (Android 13 and later). */
  readonly confirmsCopy: boolean;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet; true when the text was handed to another app. */
  share(text: string, subject: string): Promise<boolean>;
}

/** Where the media notification of background audio lives on Android. */
export interface AudioChannelOptions {
  channelId: string;
  channelName: string;
  /** Resource of the notification's small icon, e.g. "drawable/ic_notification". */
  icon: string;
  /** The notification cannot be swiped away while playing. */
  ongoing: boolean;
}

/** What the media notification and the lock screen show. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  artist: string;
  artUri: string;
}

export type AudioProcessing = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  /** The play flag: playing was asked for and not withdrawn. */
  playing: boolean;
  processing: AudioProcessing;
}

export type Unsubscribe = () => void;

export interface AudioPlayer {
  /** Loads the address; resolves once the player can play it, rejects when it cannot. */
  setSource(url: string, item: MediaItem): Promise<void>;
  /** Starts playing; a later failure arrives through `onError`. */
  play(): void;
  stop(): Promise<void>;
  onState(listener: (state: AudioPlayerState) => void): Unsubscribe;
  /** The stream's current title (ICY); null when the stream sends none. */
  onTitle(listener: (title: string | null) => void): Unsubscribe;
  /** A playback failure after the source was set. */
  onError(listener: (message: string) => void): Unsubscribe;
}

/** Playback that goes on in the background with a media notification. */
export interface BackgroundAudio {
  init(options: AudioChannelOptions): Promise<void>;
  createPlayer(): AudioPlayer;
}

/** The phone's location permission for this app. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One position fix. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres; null when the phone does not say. */
  accuracy: number | null;
  /** When the fix was taken, in ms since 1970. */
  timestamp: number;
}

/** Location for check-in. */
export interface LocationFacility {
  /** Whether location is switched on for the phone. */
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the member once; yields the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the phone's location settings; resolves once they are opened. */
  openLocationSettings(): Promise<void>;
  /** Opens this app's page in the phone's settings; resolves once it is opened. */
  openAppSettings(): Promise<void>;
  /** The current position with best accuracy and no distance filter; rejects after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
  /** The last known position, or null when there is none. */
  lastKnownPosition(): Promise<GeoPosition | null>;
}

/** Shows a web page in a browser view over the app (a new tab on the web). */
export interface InAppBrowser {
  /** True when the page could be shown. */
  open(url: string): Promise<boolean>;
}

/** Opens an address outside the app (the phone's browser, a new tab on the web). */
export interface ExternalLinks {
  /** True when the address could be opened. */
  open(url: string): Promise<boolean>;
}

/** The app coming back to the foreground. */
export interface AppLifecycle {
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The app went to the background (or its page was hidden). */
  onPause(listener: () => void): Unsubscribe;
  /** True while the app is in the foreground. */
  isActive(): boolean;
}

export interface Haptics {
  /** A medium tap; never throws. */
  mediumTap(): Promise<void>;
  /** A light tap; never throws. */
  lightTap(): Promise<void>;
}

/** One code the camera read; `rawValue` may be missing. */
export interface ScannedCode {
  rawValue?: string | null;
}

/** Why the camera does not run, with the one way on there is. */
export interface ScannerProblem {
  message: string;
  /** Ask for the camera again, open the settings, or start the camera again; null when none. */
  action: { label: string; run: () => void } | null;
}

export interface CodeScannerProps {
  /** Every detection: the codes seen in one frame. Repeats of the same codes in a row are not reported. */
  onDetect: (codes: ScannedCode[]) => void;
  /** Torch on; has an effect only while the camera runs on a device with a torch. */
  torch: boolean;
  /** Draws a problem in the page's own look, in place of the preview. */
  renderProblem: (problem: ScannerProblem) => ReactNode;
}

/** The back-camera QR scanner. */
export interface CodeScanner {
  /** The scanner's view, which fills its parent; its code (the camera's) comes on first use. */
  loadView: () => Promise<ComponentType<CodeScannerProps>>;
}

/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  source: ImageSource;
  /** The largest width and height of the result, in pixels; smaller images are kept as they are. */
  maxSide: number;
  /** JPEG quality of the result, 0 to 100. */
  quality: number;
  /** For the camera: start on the front camera where the phone allows it. */
  frontCamera: boolean;
}

/** A picked image, written as a JPEG file the app may upload. */
export interface PickedImage {
  /** file:// on the phone, blob: in the browser. */
  uri: string;
  width: number;
  height: number;
  name: string;
  type: 'image/jpeg';
}

/** The camera and the photo gallery. */
export interface ImagePicker {
  /** The resized JPEG, or null when the person cancelled or gave no permission. */
  pick(options: ImagePickOptions): Promise<PickedImage | null>;
  /**
   * The picture of a pick that ended after Android had closed the app's page
   * (low memory), resized as `pick` does; null when there is none. Taken once.
   */
  pending(options: Pick<ImagePickOptions, 'maxSide' | 'quality'>): Promise<PickedImage | null>;
}

/** A day of the calendar, with no time and no zone. Month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface DatePickOptions {
  /** The help text of the picker, e.g. "Date of birth". */
  title: string;
  first: CalendarDay;
  last: CalendarDay;
  initial: CalendarDay;
}

/** The system's calendar picker. */
export interface DatePicker {
  /** The chosen day, or null when the picker was cancelled. */
  pick(options: DatePickOptions): Promise<CalendarDay | null>;
}

/** One push message, as far as the app reads it. */
export interface PushMessage {
  /** The notification part; null when the message carries none. */
  notification: { title: string | null; body: string | null } | null;
  /** The data part (string values as sent). */
  data: Record<string, string>;
}

/** Push messaging (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** Sets the client up; rejects when push cannot work here. */
  init(): Promise<void>;
  /** Whether notifications are allowed (authorised or provisional). */
  allowed(): Promise<boolean>;
  /** Shows the system's permission request (Android 13+); yields whether allowed. */
  requestPermission(): Promise<boolean>;
  /**
   * The device's messaging token; rejects when there is none, with an error
   * named `NO_PUSH_PROJECT` (push/names.ts) when the build carries no push project.
   */
  token(): Promise<string>;
  deleteToken(): Promise<void>;
  /** A message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification the user opened while the app ran. */
  onOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification that launched the app, if any. */
  launchMessage(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/** The screen's orientation. */
export interface ScreenOrientation {
  /** Upright portrait only; rejects when the platform cannot lock. */
  lockPortrait(): Promise<void>;
}

/** A picked file to upload. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** A file part as this platform's fetch encodes it in a multipart body. */
export type FilePart = Blob | (UploadFile & { bytes(): Promise<Uint8Array> });

/** What the app's HTTP exchanges need from the platform. */
export interface HttpFacility {
  /** The file read in full now; rejects when it cannot be read. */
  filePart(file: UploadFile): Promise<FilePart>;
  /** Whether an error from fetch or from reading its answer means the exchange itself failed. */
  isTransportFailure(error: unknown): boolean;
  /** True when the phone reports no connection; false when connected or unknown. Never rejects. */
  isOffline(): Promise<boolean>;
}
