import { Languages } from '@/common';
import { showAlert } from '@/platform/alert';
import { getDeviceInfo } from '@/platform/device';
import { openURL } from '@/platform/linking';
import { getCurrentPosition, openAppSettings, openLocationSettings, requestLocationPermission } from '@/platform/location';

type Point = { latitude: number; longitude: number };

/** Google Maps directions in the browser, from one point to another. */
export function directionsAddress(from: Point, to: Point): string {
  const point = ({ latitude, longitude }: Point) => encodeURIComponent(`${latitude},${longitude}`);
  return `https://www.google.com/maps/dir/?api=1&origin=${point(from)}&destination=${point(to)}&travelmode=driving`;
}

export async function openDirections(latitude: number | string, longitude: number | string): Promise<void> {
  const destination = { latitude: parseFloat(String(latitude)), longitude: parseFloat(String(longitude)) };
  if (!Number.isFinite(destination.latitude) || !Number.isFinite(destination.longitude)) return;
  let position: Point;
  try {
    position = await getCurrentPosition();
  } catch {
    // No position, no route.
    return;
  }
  await openURL(directionsAddress(position, destination));
}

function showSettingsAlert() {
  showAlert(Languages.PleaseEnableLocationServices, Languages.PleaseEnableLocationServicesMSG, [
    { text: Languages.Later, style: 'cancel' },
    {
      text: Languages.Settings,
      onPress: () => void (getDeviceInfo().platform === 'android' ? openLocationSettings() : openAppSettings()),
    },
  ]);
}

/**
 * Asks for the location when needed: a refusal now gets the apology, a refusal
 * given earlier (or location services switched off) the way to the settings.
 */
export async function handleOnDirectionsPress(latitude: number | string, longitude: number | string): Promise<void> {
  const permission = await requestLocationPermission();
  switch (permission) {
    case 'granted':
      await openDirections(latitude, longitude);
      return;
    case 'denied':
      showAlert('', Languages.CantOpenDirectionWithoutLocationPermission);
      return;
    case 'blocked':
    case 'servicesOff':
      showSettingsAlert();
      return;
    default:
  }
}
