/*
 * Keeps two key-value stores in the page's localStorage, told apart by key prefix.
 */
import type { KeyValueStore } from '../types';

// Browser build: localStorage, one prefix per store.
function store(prefix: string): KeyValueStore {
  // Looked up on each call, so importing works without localStorage and the failure arrives as a
  // rejected promise.
  const ls = (): Storage => {
    if (typeof localStorage === 'undefined') throw new Error('Storage is not available here');
    return localStorage;
  };
  return {
    read: async (key) => ls().getItem(prefix + key),
    write: async (key, value) => ls().setItem(prefix + key, value),
    remove: async (key) => ls().removeItem(prefix + key),
  };
}

export const mainStore = store('vel_main.');
export const bioStore = store('vel_bio.');
