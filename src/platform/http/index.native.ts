// Uploads and failures as Expo's fetch, which the runtime installs as the
// global fetch on Android, sends and reports them.
import { CodedError } from 'expo';
import { FetchError } from 'expo/build/winter/fetch/FetchErrors';
import { File } from 'expo-file-system';
import { getNetworkStateAsync } from 'expo-network';

import type { HttpFacility } from '../types';

export const http: HttpFacility = {
  async filePart({ uri, name, type }) {
    const data = new Uint8Array(await new File(uri).arrayBuffer());
    // Expo's form encoder takes a part with bytes(); React Native's own fetch would send it by uri.
    return { uri, name, type, bytes: async () => data };
  },
  // FetchError when no answer came; the native body read rejects with a CodedError;
  // TypeError from React Native's fetch where a build turns Expo's off.
  isTransportFailure: (error) =>
    error instanceof FetchError || error instanceof CodedError || error instanceof TypeError,
  async isOffline() {
    try {
      const state = await getNetworkStateAsync();
      return state.isConnected === false || state.isInternetReachable === false;
    } catch {
      return false;
    }
  },
};
