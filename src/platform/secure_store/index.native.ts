import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../types';

// Two stores by name: the main one may be restored from a backup, the
// biometric one is kept on this device only.
function store(name: string, options: SecureStore.SecureStoreOptions): KeyValueStore {
  const opts: SecureStore.SecureStoreOptions = { keychainService: name, ...options };
  return {
    read: (key) => SecureStore.getItemAsync(key, opts),
    write: (key, value) => SecureStore.setItemAsync(key, value, opts),
    remove: (key) => SecureStore.deleteItemAsync(key, opts),
  };
}

export const mainStore = store('vel_main', {});
export const bioStore = store('vel_bio', {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});
