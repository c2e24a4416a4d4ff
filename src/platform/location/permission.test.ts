/*
 * Checks how the native location facility turns expo-location's answers into granted, denied or
 * deniedForever. Each case puts its responses in the shared mockAnswers, which the mocked module
 * hands back when the facility calls it, and then compares the result. The plain read needs one
 * response; asking needs the one before the request and the one after it.
 */
import type { LocationPermissionResponse } from 'expo-location';

import { location } from './index.native';

/**
 * The mock prefix matters: Jest lifts the jest.mock call above the imports, and its factory may
 * refer only to outside variables named that way.
 */
const mockAnswers: {
  now: Partial<LocationPermissionResponse>;
  asked: Partial<LocationPermissionResponse>;
} = {
  now: {},
  asked: {},
};

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: async () => mockAnswers.now,
  requestForegroundPermissionsAsync: async () => mockAnswers.asked,
}));

/**
 * Leaving accuracy out drops the android record altogether, so the coarse check compares undefined
 * and a granted answer stays granted.
 */
const answer = (
  granted: boolean,
  canAskAgain: boolean,
  accuracy?: 'fine' | 'coarse' | 'none',
): Partial<LocationPermissionResponse> => ({
  granted,
  canAskAgain,
  ...(accuracy ? { android: { accuracy } } : {}),
});

describe('the permission as check-in needs it', () => {
  it.each<[string, Partial<LocationPermissionResponse>, string]>([
    ['precise', answer(true, true, 'fine'), 'granted'],
    ['approximate only: ask again', answer(true, true, 'coarse'), 'denied'],
    ['refused', answer(false, true, 'none'), 'denied'],
    ['refused for good', answer(false, false, 'none'), 'deniedForever'],
    ['no accuracy told', answer(true, true), 'granted'],
  ])('%s', async (_n, response, want) => {
    mockAnswers.now = response;
    expect(await location.permission()).toBe(want);
  });

  it.each<
    [string, Partial<LocationPermissionResponse>, Partial<LocationPermissionResponse>, string]
  >([
    ['precise given', answer(false, true, 'none'), answer(true, true, 'fine'), 'granted'],
    [
      'approximate chosen at the first ask: asked again next time',
      answer(false, true, 'none'),
      answer(true, true, 'coarse'),
      'denied',
    ],
    [
      'approximate kept when asked again: only settings can change it',
      answer(true, true, 'coarse'),
      answer(true, true, 'coarse'),
      'deniedForever',
    ],
    [
      'approximate upgraded to precise',
      answer(true, true, 'coarse'),
      answer(true, true, 'fine'),
      'granted',
    ],
    ['refused again', answer(false, true, 'none'), answer(false, true, 'none'), 'denied'],
    [
      'refused for good',
      answer(false, true, 'none'),
      answer(false, false, 'none'),
      'deniedForever',
    ],
  ])('asking: %s', async (_n, now, asked, want) => {
    // requestPermission reads this one before it asks: coarse here and coarse in asked gives
    // deniedForever, while none here and coarse in asked gives denied.
    mockAnswers.now = now;
    mockAnswers.asked = asked;
    expect(await location.requestPermission()).toBe(want);
  });
});
