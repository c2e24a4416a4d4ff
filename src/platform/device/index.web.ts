import type { DeviceFacts } from '../types';

// expo-device reads the browser's user agent with a parser of its own; both
// come when first asked (a browser names no maker).
const facts = () => import('expo-device');

export const device: DeviceFacts = {
  osVersion: async () => (await facts()).osVersion ?? '',
  brand: async () => (await facts()).brand ?? '',
};
