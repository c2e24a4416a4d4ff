import * as Device from 'expo-device';

import type { DeviceFacts } from '../types';

export const device: DeviceFacts = {
  osVersion: async () => Device.osVersion ?? '',
  brand: async () => Device.brand ?? '',
};
