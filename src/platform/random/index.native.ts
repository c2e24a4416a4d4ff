/*
 * Supplies random bytes from expo-crypto, n of them per call.
 */
import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from '../types';

export const random: SecureRandom = { bytes: (n) => getRandomBytes(n) };
