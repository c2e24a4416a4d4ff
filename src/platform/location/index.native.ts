import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { GeoPosition, LocationFacility, LocationPermission } from '../types';

// Android 12+ lets the member grant only an approximate position, which is
// "granted" with coarse accuracy; that cannot tell the church from the street,
// so it counts as not yet granted, and asking again offers the precise one.
function permissionOf(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.granted && r.android?.accuracy !== 'coarse') return 'granted';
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
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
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
