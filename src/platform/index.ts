// The one registry of device facilities. Code reads `platform()`; tests swap
// in fakes with `setPlatform`.
import { random } from './random';
import { bioStore, mainStore } from './secure_store';
import type { AppInfo, DeviceFacts, KeyValueStore, SecureRandom } from './types';

export interface Platform {
  /** Main secure store (token, cached record, install id, appearance, flags). */
  mainStore: KeyValueStore;
  /** Device-only secure store (biometric entries). */
  bioStore: KeyValueStore;
  random: SecureRandom;
  device: DeviceFacts;
  appInfo: AppInfo;
}

const unknownDevice: DeviceFacts = { osVersion: () => '' };
const unknownApp: AppInfo = { version: async () => null };

let current: Platform = {
  mainStore,
  bioStore,
  random,
  device: unknownDevice,
  appInfo: unknownApp,
};

export function platform(): Platform {
  return current;
}

export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...current, ...overrides };
}
