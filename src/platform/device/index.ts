import * as Device from 'expo-device';

import type { DeviceFacts } from '../types';

// expo-device answers on both Android and the browser (there from the user agent;
// a browser names no maker).
export const device: DeviceFacts = {
  osVersion: () => Device.osVersion ?? '',
  brand: () => Device.brand ?? '',
};
