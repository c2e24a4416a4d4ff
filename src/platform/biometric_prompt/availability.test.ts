/*
 * Checks that biometric availability follows the enrolled security level alone, with
 * expo-local-authentication replaced by a mock whose answers each table row sets.
 */
import { biometricPrompt } from './index.native';

const mockAuth = {
  hasHardwareAsync: jest.fn(async () => true),
  getEnrolledLevelAsync: jest.fn(async () => 0),
};

// Jest hoists this call above the imports, so the factory reaches mockAuth through arrow functions
// that read it when called, not while index.native loads.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: () => mockAuth.hasHardwareAsync(),
  getEnrolledLevelAsync: () => mockAuth.getEnrolledLevelAsync(),
}));

describe('isAvailable follows what can pass the prompt, not the reader', () => {
  // Columns are name, hardware, level, expected: a reader with level 0 gives false, no reader with
  // level 1 gives true.
  it.each<[string, boolean, number, boolean]>([
    ['a reader, no screen lock, nothing enrolled', true, 0, false],
    ['a reader and a screen lock only', true, 1, true],
    ['a fingerprint enrolled', true, 3, true],
    ['no reader, a screen lock', false, 1, true],
  ])('%s', async (_n, hardware, level, want) => {
    mockAuth.hasHardwareAsync.mockResolvedValue(hardware);
    mockAuth.getEnrolledLevelAsync.mockResolvedValue(level);
    expect(await biometricPrompt.isAvailable()).toBe(want);
  });
});
