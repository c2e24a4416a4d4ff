import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../types';

// Two stores by name, each sealed by its own Android Keystore key and left out
// of backups by the store's plugin. The biometric key is not bound to the
// fingerprint: the store's own `requireAuthentication` takes strong biometrics
// only (no device PIN), prompts on every read and drops the key when a
// fingerprint is added; the app hands the key out after the system prompt.
function store(name: string, options: SecureStore.SecureStoreOptions): KeyValueStore {
  const opts: SecureStore.SecureStoreOptions = { keychainService: name, ...options };
  return {
    read: (key) => SecureStore.getItemAsync(key, opts),
    write: (key, value) => SecureStore.setItemAsync(key, value, opts),
    remove: (key) => SecureStore.deleteItemAsync(key, opts),
  };
}

export const mainStore = store('vel_main', {});
export const bioStore = store('vel_bio', {});
