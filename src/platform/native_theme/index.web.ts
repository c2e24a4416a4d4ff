import type { NativeTheme } from '../types';

// The browser build draws every dialog itself; there is no system theme to set.
export const nativeTheme: NativeTheme = {
  follow() {},
};
