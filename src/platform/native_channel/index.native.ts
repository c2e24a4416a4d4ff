import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';
import * as Device from 'expo-device';
import { Linking } from 'react-native';

import { VelNative } from '../../../modules/vel-native';
import { churchChannel } from '../push/names';
import { shareSheet } from '../share';
import type { NativeChannel } from '../types';

// expo-notifications starts token registration as it loads; it is loaded on the
// first call that needs it, not with the registry.
const notifications = () => import('expo-notifications');

type Handler = (arg: Record<string, unknown>) => Promise<unknown>;

function local() {
  if (!VelNative) throw new Error('The app’s native module is missing from this build');
  return VelNative;
}

const handlers: Record<string, Handler> = {
  async setBadge(arg) {
    const count = typeof arg.count === 'number' ? arg.count : 0;
    const { setBadgeCountAsync } = await notifications();
    return setBadgeCountAsync(Math.max(0, Math.trunc(count)));
  },

  async pushStatus() {
    const { AndroidImportance, getNotificationChannelAsync, getPermissionsAsync } =
      await notifications();
    const [permission, channel] = await Promise.all([
      getPermissionsAsync(),
      getNotificationChannelAsync(churchChannel.id),
    ]);
    const status: Record<string, unknown> = {
      brand: Device.brand ?? '',
      android: Device.osVersion ?? '',
      enabled: permission.granted,
      // A channel not yet made counts as off: nothing can arrive on it.
      channel: channel != null && channel.importance > AndroidImportance.NONE,
    };
    // Without the local module the key stays out, which readers take as not true.
    if (VelNative) status.battery = VelNative.isIgnoringBatteryOptimizations();
    return status;
  },

  async sha1(arg) {
    const text = typeof arg.text === 'string' ? arg.text : '';
    // Lower-case hex, as the server hashes the registered token.
    return digestStringAsync(CryptoDigestAlgorithm.SHA1, text, {
      encoding: CryptoEncoding.HEX,
    });
  },

  async requestBattery() {
    return local().requestIgnoreBatteryOptimizations();
  },

  async openNotificationSettings() {
    if (VelNative?.openNotificationSettings()) return true;
    await Linking.openSettings();
    return true;
  },

  async share(arg) {
    const text = typeof arg.text === 'string' ? arg.text : '';
    const subject = typeof arg.subject === 'string' ? arg.subject : '';
    return shareSheet.share(text, subject);
  },

  async setAutoPip(arg) {
    return local().setAutoPip(arg.on === true);
  },
};

export const nativeChannel: NativeChannel = {
  async invoke(method, arg = {}) {
    const handler = handlers[method];
    if (!handler) throw new Error(`No handler for ${method}`);
    return handler(arg);
  },
};
