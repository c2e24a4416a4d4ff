import { setStringAsync } from 'expo-clipboard';
import { Platform } from 'react-native';

import type { Clipboard } from '../types';

export const clipboard: Clipboard = {
  async copy(text) {
    await setStringAsync(text);
  },
  // Android 13 (API 33) confirms every copy on its own; a second notice would repeat it.
  confirmsCopy: Platform.OS === 'android' && Number(Platform.Version) >= 33,
};
