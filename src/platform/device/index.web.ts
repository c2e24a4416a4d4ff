import type { DeviceFacts } from '../types';
import { osVersionOf } from './user_agent';

// Read from the browser's user agent here (expo-device would bring a 20 KB
// parser to the first screen for this one field); a browser names no maker.
export const device: DeviceFacts = {
  osVersion: () => (typeof navigator === 'undefined' ? '' : osVersionOf(navigator.userAgent)),
  brand: () => '',
};
