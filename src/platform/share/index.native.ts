import { Share } from 'react-native';

import type { ShareSheet } from '../types';

export const shareSheet: ShareSheet = {
  async share(text, subject) {
    // Android reports sharedAction whenever the sheet closes; only iOS tells a dismissal apart.
    const result = await Share.share({ message: text, title: subject }, { dialogTitle: subject });
    return result.action === Share.sharedAction;
  },
};
