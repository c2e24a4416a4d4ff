import { nativeApplicationVersion } from 'expo-application';

import type { AppInfo } from '../types';

// Null in the browser, which has no installed version.
export const appInfo: AppInfo = {
  version: async () => nativeApplicationVersion,
};
