import * as LocalAuthentication from 'expo-local-authentication';

import { VelNative } from '../../../modules/vel-native';
import type { BiometricKind, BiometricPrompt } from '../types';
import { enrolledKinds } from './enrolled_kinds';

const kindOf: Partial<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** Whether a fingerprint is enrolled; undefined where the app's module cannot tell. */
function fingerprintsEnrolled(): boolean | undefined {
  try {
    return VelNative?.hasEnrolledFingerprints() ?? undefined;
  } catch {
    return undefined;
  }
}

// Android: the system's biometric prompt, with the device PIN, pattern or
// password accepted in its place.
export const biometricPrompt: BiometricPrompt = {
  // A reader alone cannot pass the prompt: the module refuses it without a
  // screen lock, and a biometric needs one enrolled.
  async isAvailable() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  },
  async enrolledKinds() {
    const enrolled = await LocalAuthentication.isEnrolledAsync();
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    const readers = types.map((t) => kindOf[t]).filter((k): k is BiometricKind => k !== undefined);
    return enrolledKinds(enrolled, readers, fingerprintsEnrolled());
  },
  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
    return result.success;
  },
};
