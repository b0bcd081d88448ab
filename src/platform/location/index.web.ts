import type { LocationPermission, LocationPort, Position } from './types';

// GeolocationPositionError codes
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

function locate(geo: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 }),
  );
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

const adapter: LocationPort = {
  async requestLocationPermission(): Promise<LocationPermission> {
    const geo = geolocation();
    if (!geo) return 'servicesOff';
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    // The browser will not ask again once the shopper has refused for this site.
    if (state === 'denied') return 'blocked';
    // Browsers ask for the permission with the first position request.
    try {
      await locate(geo);
      return 'granted';
    } catch (error) {
      const code = (error as GeolocationPositionError | undefined)?.code;
      if (code === PERMISSION_DENIED) return 'denied';
      if (code === POSITION_UNAVAILABLE) return 'servicesOff';
      // A timeout: the permission was given, the position just came late.
      return 'granted';
    }
  },

  async getCurrentPosition(): Promise<Position> {
    const geo = geolocation();
    if (!geo) throw new Error('This browser cannot tell the location');
    const { coords } = await locate(geo);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  // A web page cannot open the browser's or the system's settings.
  async openLocationSettings() {},
  async openAppSettings() {},
};

export const { requestLocationPermission, getCurrentPosition, openLocationSettings, openAppSettings } = adapter;
