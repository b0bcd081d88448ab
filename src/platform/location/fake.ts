/*
 * Answers location calls from two module variables, the permission and the position, which tests
 * set and `reset` restores. The settings calls are only recorded. The two variables are
 * independent: a 'denied' permission does not make `getCurrentPosition` reject, so a test that
 * needs that must set an Error as the position.
 */
import { createRecorder } from '../recorder';
import type { LocationPermission, LocationPort, Position } from './types';

const recorder = createRecorder();
export const calls = recorder.calls;

// Amman, where the chain's stores are.
const DEFAULT_POSITION: Position = { latitude: 31.9539, longitude: 35.9106 };
let permission: LocationPermission = 'granted';
let position: Position | Error = DEFAULT_POSITION;

export function setPermission(value: LocationPermission): void {
  permission = value;
}

/** The position the phone reports; an Error makes `getCurrentPosition` reject. */
export function setPosition(value: Position | Error): void {
  position = value;
}

export function reset(): void {
  recorder.clear();
  permission = 'granted';
  position = DEFAULT_POSITION;
}

const fake: LocationPort = {
  async requestLocationPermission() {
    recorder.record('requestLocationPermission');
    return permission;
  },
  async getCurrentPosition() {
    recorder.record('getCurrentPosition');
    // The Error is not used up: it rejects each call until another position is set or `reset`
    // runs.
    if (position instanceof Error) throw position;
    return position;
  },
  async openLocationSettings() {
    recorder.record('openLocationSettings');
  },
  async openAppSettings() {
    recorder.record('openAppSettings');
  },
};

export const { requestLocationPermission, getCurrentPosition, openLocationSettings, openAppSettings } = fake;
