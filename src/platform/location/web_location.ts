// The browser's geolocation, loaded on first use. A browser cannot tell
// whether the device has location switched on, and a site cannot open the
// browser's settings: a refusal there stays until the person lifts it in the
// site's settings.
import type { GeoPosition, LocationFacility, LocationPermission } from '../types';

function geo(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('Location is not available here');
  }
  return navigator.geolocation;
}

function fix(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    geo().getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          timestamp: p.timestamp,
        }),
      (e) => reject(e),
      options,
    );
  });
}

const PERMISSION_DENIED = 1;

async function queried(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

export const location: LocationFacility = {
  async servicesEnabled() {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  },
  async permission() {
    const state = await queried();
    if (state === 'granted') return 'granted';
    // The browser does not ask again once refused.
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  },
  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when a position is first wanted.
    try {
      await fix({ maximumAge: Infinity, timeout: 20_000 });
      return 'granted';
    } catch (e) {
      const state = await queried();
      if (state === 'granted') return 'granted';
      if (state === 'denied') return 'deniedForever';
      return (e as GeolocationPositionError).code === PERMISSION_DENIED ? 'denied' : 'granted';
    }
  },
  async openLocationSettings() {
    throw new Error('Location settings are not available here');
  },
  async openAppSettings() {
    throw new Error('App settings are not available here');
  },
  currentPosition: (timeoutMs) =>
    fix({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 }),
  async lastKnownPosition() {
    try {
      // A timeout of 0 answers only from the browser's cache.
      return await fix({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  },
};
