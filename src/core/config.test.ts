/*
 * Loads the config module under different values of the office phone variable, compares the
 * exported number and puts the variable back afterwards.
 */
import { telAddress } from '../widgets/links';

describe('the office phone setting', () => {
  const saved = process.env.EXPO_PUBLIC_OFFICE_PHONE;
  afterEach(() => {
    // Assigning `undefined` to an environment variable would store the text "undefined", so it is
    // deleted instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_OFFICE_PHONE;
    else process.env.EXPO_PUBLIC_OFFICE_PHONE = saved;
  });

  it.each<[string | undefined, string]>([
    [undefined, '+233 30 277 4100'],
    ['', '+233 30 277 4100'],
    ['-', '+233 30 277 4100'],
    ['TBA', '+233 30 277 4100'],
    ['+ ( ) #', '+233 30 277 4100'],
    ['+1 555 0100', '+1 555 0100'],
  ])('%j gives the number %j', (value, want) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_OFFICE_PHONE;
    else process.env.EXPO_PUBLIC_OFFICE_PHONE = value;
    // `officePhone` is computed while the module loads, so a cached copy would keep an earlier
    // case's number.
    jest.isolateModules(() => {
      const { officePhone } = jest.requireActual<typeof import('./config')>('./config');
      expect(officePhone).toBe(want);
      expect(telAddress(officePhone)).not.toBeNull();
    });
  });
});
