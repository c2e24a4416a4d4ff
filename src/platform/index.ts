// The one registry of device facilities. Code reads `platform()`; tests swap
// in fakes with `setPlatform`.
import { appInfo } from './app_info';
import { appLifecycle } from './app_lifecycle';
import { backgroundAudio } from './background_audio';
import { biometricPrompt } from './biometric_prompt';
import { clipboard } from './clipboard';
import { codeScanner } from './code_scanner';
import { datePicker } from './date_picker';
import { device } from './device';
import { externalLinks } from './external_links';
import { inAppBrowser } from './in_app_browser';
import { haptics } from './haptics';
import { http } from './http';
import { imagePicker } from './image_picker';
import { location } from './location';
import { nativeChannel } from './native_channel';
import { nativeTheme } from './native_theme';
import { orientation } from './orientation';
import { push } from './push';
import { random } from './random';
import { bioStore, mainStore } from './secure_store';
import { shareSheet } from './share';
import { systemBars } from './system_bars';
import type {
  AppInfo,
  AppLifecycle,
  CodeScanner,
  ExternalLinks,
  InAppBrowser,
  Haptics,
  HttpFacility,
  LocationFacility,
  BackgroundAudio,
  BiometricPrompt,
  Clipboard,
  DatePicker,
  DeviceFacts,
  ImagePicker,
  KeyValueStore,
  NativeChannel,
  NativeTheme,
  PushMessaging,
  ScreenOrientation,
  SecureRandom,
  ShareSheet,
  SystemBars,
} from './types';

export interface Platform {
  /** Main secure store (token, cached record, install id, appearance, flags). */
  mainStore: KeyValueStore;
  /** Device-only secure store (biometric entries). */
  bioStore: KeyValueStore;
  random: SecureRandom;
  device: DeviceFacts;
  appInfo: AppInfo;
  /** The system's biometric prompt. */
  biometricPrompt: BiometricPrompt;
  /** The phone's status and navigation bars. */
  systemBars: SystemBars;
  /** Day or night for the system's own views. */
  nativeTheme: NativeTheme;
  /** The app's own Android channel "vel/native". */
  native: NativeChannel;
  clipboard: Clipboard;
  share: ShareSheet;
  /** Playback with a media notification, for the radio. */
  backgroundAudio: BackgroundAudio;
  /** Position and permission for check-in. */
  location: LocationFacility;
  /** The back-camera QR scanner view. */
  codeScanner: CodeScanner;
  /** Addresses opened outside the app. */
  externalLinks: ExternalLinks;
  /** A web page over the app (links in the church's HTML). */
  inAppBrowser: InAppBrowser;
  /** The app coming back to the foreground. */
  appLifecycle: AppLifecycle;
  haptics: Haptics;
  /** Camera and gallery pictures, scaled and written as JPEG. */
  imagePicker: ImagePicker;
  /** The system's calendar dialog. */
  datePicker: DatePicker;
  /** Push messaging; the browser build has none. */
  push: PushMessaging;
  /** Holding the screen upright. */
  orientation: ScreenOrientation;
  /** File parts, failures and connectivity as the platform's fetch has them. */
  http: HttpFacility;
}

let current: Platform = {
  mainStore,
  bioStore,
  random,
  device,
  appInfo,
  biometricPrompt,
  systemBars,
  nativeTheme,
  native: nativeChannel,
  clipboard,
  share: shareSheet,
  backgroundAudio,
  location,
  codeScanner,
  externalLinks,
  inAppBrowser,
  appLifecycle,
  haptics,
  imagePicker,
  datePicker,
  push,
  orientation,
  http,
};

export function platform(): Platform {
  return current;
}

export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...current, ...overrides };
}
