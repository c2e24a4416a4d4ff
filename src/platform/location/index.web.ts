// The browser's geolocation, fetched on first use: check-in is the one page
// that asks, and start-up carries none of it.
import type { LocationFacility } from '../types';

const impl = () => import('./web_location').then((m) => m.location);

export const location: LocationFacility = {
  servicesEnabled: async () => (await impl()).servicesEnabled(),
  permission: async () => (await impl()).permission(),
  requestPermission: async () => (await impl()).requestPermission(),
  openLocationSettings: async () => (await impl()).openLocationSettings(),
  openAppSettings: async () => (await impl()).openAppSettings(),
  currentPosition: async (timeoutMs) => (await impl()).currentPosition(timeoutMs),
  lastKnownPosition: async () => (await impl()).lastKnownPosition(),
};
