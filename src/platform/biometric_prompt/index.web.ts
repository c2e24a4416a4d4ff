import type { BiometricPrompt } from '../types';

// Browsers offer no biometric prompt the app can use: it is not available here,
// and every caller already treats that as "off".
export const biometricPrompt: BiometricPrompt = {
  isAvailable: async () => false,
  enrolledKinds: async () => [],
  authenticate: async () => false,
};
