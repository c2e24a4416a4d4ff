// Android tells whether some biometric is enrolled and which readers the phone
// has, but not which kind was enrolled; fingerprints alone can be asked about.
import type { BiometricKind } from '../types';

/**
 * The kinds the owner has enrolled. `fingerprints` says whether a fingerprint
 * is enrolled (undefined when it cannot be asked: the readers then stand in).
 */
export function enrolledKinds(
  enrolled: boolean,
  readers: readonly BiometricKind[],
  fingerprints: boolean | undefined,
): BiometricKind[] {
  if (!enrolled) return [];
  if (fingerprints === undefined) return [...readers];
  if (fingerprints) return ['fingerprint'];
  // Enrolled, but not a fingerprint: one of the other readers holds it.
  return readers.filter((k) => k !== 'fingerprint');
}
