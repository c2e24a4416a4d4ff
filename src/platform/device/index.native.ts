/*
 * Reads the system version and brand from expo-device, giving an empty string for null.
 */
import * as Device from 'expo-device';

import type { DeviceFacts } from '../types';

export const device: DeviceFacts = {
  osVersion: () => Device.osVersion ?? '',
  brand: () => Device.brand ?? '',
};
