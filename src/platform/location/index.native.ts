import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { GeoPosition, LocationFacility, LocationPermission } from '../types';

const approximate = (r: Location.LocationPermissionResponse) =>
  r.granted && r.android?.accuracy === 'coarse';

// Android 12+ lets the member grant only an approximate position, which is
// "granted" with coarse accuracy; that cannot tell the church from the street,
// so it counts as not yet granted, and asking again offers the precise one.
function permissionOf(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.granted && !approximate(r)) return 'granted';
  return r.canAskAgain ? 'denied' : 'deniedForever';
}

function positionOf(l: Location.LocationObject): GeoPosition {
  return {
    latitude: l.coords.latitude,
    longitude: l.coords.longitude,
    accuracy: l.coords.accuracy ?? null,
    timestamp: l.timestamp,
  };
}

export const location: LocationFacility = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  async requestPermission() {
    const before = await Location.getForegroundPermissionsAsync();
    const after = await Location.requestForegroundPermissionsAsync();
    // The answer is the approximate grant's own record, which can always "ask
    // again"; but once the member has been offered precise and kept
    // approximate, Android may offer it no more, so only settings can change it.
    if (approximate(before) && approximate(after)) return 'deniedForever';
    return permissionOf(after);
  },
  openLocationSettings: () => Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS'),
  openAppSettings: () => Linking.openSettings(),
  async currentPosition(timeoutMs) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('No position in time')), timeoutMs);
    });
    try {
      const fix = Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.BestForNavigation,
        distanceInterval: 0,
      });
      return positionOf(await Promise.race([fix, limit]));
    } finally {
      clearTimeout(timer);
    }
  },
  async lastKnownPosition() {
    const l = await Location.getLastKnownPositionAsync();
    return l ? positionOf(l) : null;
  },
};
