export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'servicesOff';
export type Position = { latitude: number; longitude: number };

export type LocationPort = {
  /** Asks for the shopper's location while the app is in use. `blocked`: the phone will not ask again. */
  requestLocationPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
};
