/*
 * Checks that overlapping holds arm the native side once and disarm it once, by reading the calls
 * a fake platform records.
 */
import { setPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fakes';
import { holdAutoPip } from './auto_pip';

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  p.native.answers.setAutoPip = true;
  setPlatform(p);
});

const sent = () => p.native.calls.filter((c) => c.method === 'setAutoPip').map((c) => c.arg?.on);

it('stays armed from the first video page opened until the last one closes', () => {
  const a = holdAutoPip();
  const b = holdAutoPip();
  b();
  expect(sent()).toEqual([true]);
  // A second release of the same page changes nothing.
  b();
  expect(sent()).toEqual([true]);
  a();
  expect(sent()).toEqual([true, false]);
  const c = holdAutoPip();
  expect(sent()).toEqual([true, false, true]);
  // The count of holds lives in the module, so a hold left open here would carry over into a later
  // test.
  c();
});
