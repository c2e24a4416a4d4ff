import type { AppInfo } from '../types';

// A browser has no installed version: the built-in one stays.
export const appInfo: AppInfo = {
  version: async () => null,
};
