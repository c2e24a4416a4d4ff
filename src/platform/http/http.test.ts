/*
 * Checks isOffline of the phone and browser builds, each against a table of answers from its own
 * source: a mocked getNetworkStateAsync for the phone, a redefined navigator.onLine for the
 * browser. In both, only an explicit false counts as offline; missing data or a failing module
 * counts as online.
 */
import { getNetworkStateAsync, NetworkStateType, type NetworkState } from 'expo-network';

import { http as phone } from './index.native';
import { http as browser } from './index.web';

// The real Network.types is spread in so that NetworkStateType keeps its values; only the state
// query is replaced.
jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network/build/Network.types'),
  getNetworkStateAsync: jest.fn(),
}));

describe('offline on the phone', () => {
  const state = getNetworkStateAsync as jest.MockedFunction<typeof getNetworkStateAsync>;

  it.each<[string, NetworkState | Error, boolean]>([
    ['no network', { type: NetworkStateType.NONE, isConnected: false }, true],
    [
      'Wi-Fi without internet',
      { type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: false },
      true,
    ],
    [
      'connected',
      { type: NetworkStateType.CELLULAR, isConnected: true, isInternetReachable: true },
      false,
    ],
    ['a state that says nothing', {}, false],
    ['the module failing', new Error('no context'), false],
  ])('%s', async (_, answer, offline) => {
    if (answer instanceof Error) state.mockRejectedValue(answer);
    else state.mockResolvedValue(answer);
    await expect(phone.isOffline()).resolves.toBe(offline);
  });
});

describe('offline in the browser', () => {
  // Undefined when onLine is inherited from the prototype; afterEach then deletes the override so
  // the inherited property shows again.
  const own = Object.getOwnPropertyDescriptor(navigator, 'onLine');
  afterEach(() => {
    if (own) Object.defineProperty(navigator, 'onLine', own);
    else delete (navigator as { onLine?: boolean }).onLine;
  });

  it.each<[boolean | undefined, boolean]>([
    [false, true],
    [true, false],
    // No flag at all (as on a phone) is not taken for offline.
    [undefined, false],
  ])('navigator.onLine %s', async (onLine, offline) => {
    // Without configurable, the next row could not redefine the property, nor afterEach remove it.
    Object.defineProperty(navigator, 'onLine', { value: onLine, configurable: true });
    await expect(browser.isOffline()).resolves.toBe(offline);
  });
});
