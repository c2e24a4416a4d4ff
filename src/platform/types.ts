// Contracts for the phone facilities the app uses. Each facility has a native
// implementation (Android, on the Expo module), a web one (the browser build)
// and an in-memory fake for tests.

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
}

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** The system's biometric prompt. */
export interface BiometricPrompt {
  /** Whether the phone can authenticate its owner at all (biometrics or a screen lock). */
  isAvailable(): Promise<boolean>;
  /** Whether the hardware can check biometrics. */
  hasHardware(): Promise<boolean>;
  /** The kinds the owner has enrolled. */
  enrolledKinds(): Promise<BiometricKind[]>;
  /** Shows the prompt with the reason; true when the owner passed it. */
  authenticate(reason: string): Promise<boolean>;
}
