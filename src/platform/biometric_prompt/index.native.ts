import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, BiometricPrompt } from '../types';

const kindOf: Partial<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

// Android: the system's biometric prompt, with the device PIN, pattern or
// password accepted in its place.
export const biometricPrompt: BiometricPrompt = {
  async isAvailable() {
    if (await LocalAuthentication.hasHardwareAsync()) return true;
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  },
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  async enrolledKinds() {
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((t) => kindOf[t]).filter((k): k is BiometricKind => k !== undefined);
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
