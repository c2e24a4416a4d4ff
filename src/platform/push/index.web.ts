// The browser build has no push messaging: `init` says so and push stays off.
import type { PushMessaging } from '../types';

const missing = () => new Error('Push messaging is not available here');

export const push: PushMessaging = {
  init: async () => {
    throw missing();
  },
  allowed: async () => false,
  requestPermission: async () => false,
  token: async () => {
    throw missing();
  },
  deleteToken: async () => {},
  onMessage: () => () => {},
  onOpened: () => () => {},
  launchMessage: async () => null,
  onTokenRefresh: () => () => {},
};
