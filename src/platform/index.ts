// The one registry of device facilities. Code reads `platform()`; tests swap
// in fakes with `setPlatform`.
import { biometricPrompt } from './biometric_prompt';
import { random } from './random';
import { bioStore, mainStore } from './secure_store';
import { systemBars } from './system_bars';
import type {
  AppInfo,
  BiometricPrompt,
  DeviceFacts,
  KeyValueStore,
  SecureRandom,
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
}

const unknownDevice: DeviceFacts = { osVersion: () => '' };
const unknownApp: AppInfo = { version: async () => null };

let current: Platform = {
  mainStore,
  bioStore,
  random,
  device: unknownDevice,
  appInfo: unknownApp,
  biometricPrompt,
  systemBars,
};

export function platform(): Platform {
  return current;
}

export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...current, ...overrides };
}
