/*
 * Runs enrolledKinds over a table of enrolment answers, readers and fingerprint answers, and
 * compares the returned lists, order included.
 */
import type { BiometricKind } from '../types';
import { enrolledKinds } from './enrolled_kinds';

describe('enrolledKinds', () => {
  // The first row passes true for fingerprints yet wants an empty list, so not enrolled wins.
  // Undefined differs from false: it keeps both readers, where false drops the fingerprint.
  it.each<[string, boolean, BiometricKind[], boolean | undefined, BiometricKind[]]>([
    ['nothing enrolled', false, ['fingerprint', 'face'], true, []],
    ['both readers, only a face enrolled', true, ['fingerprint', 'face'], false, ['face']],
    ['both readers, a fingerprint enrolled', true, ['fingerprint', 'face'], true, ['fingerprint']],
    ['a face reader only', true, ['face'], false, ['face']],
    ['a fingerprint reader only', true, ['fingerprint'], true, ['fingerprint']],
    ['face and iris readers, neither told apart', true, ['face', 'iris'], false, ['face', 'iris']],
    [
      'the fingerprint answer unknown: the readers',
      true,
      ['fingerprint', 'face'],
      undefined,
      ['fingerprint', 'face'],
    ],
  ])('%s', (_n, enrolled, readers, fingerprints, want) => {
    expect(enrolledKinds(enrolled, readers, fingerprints)).toEqual(want);
  });
});
