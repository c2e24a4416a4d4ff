import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from '../types';

export const clipboard: Clipboard = {
  async copy(text) {
    await setStringAsync(text);
  },
};
