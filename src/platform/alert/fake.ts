import { createRecorder } from '../recorder';
import type { AlertButton, AlertPort } from './types';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

const recorder = createRecorder();
export const calls = recorder.calls;
const shown: ShownAlert[] = [];

export function reset(): void {
  recorder.clear();
  shown.length = 0;
}

/** The alert shown most recently, or undefined when none was shown since reset(). */
export function last(): ShownAlert | undefined {
  return shown[shown.length - 1];
}

/**
 * Presses a button of the most recent alert by its text, as the shopper would.
 * Fails the test when there is no alert or no such button.
 */
export function press(buttonText: string): void {
  const alert = last();
  if (!alert) throw new Error(`No alert was shown, so "${buttonText}" cannot be pressed`);
  const button = alert.buttons.find((candidate) => candidate.text === buttonText);
  if (!button) {
    const texts = alert.buttons.map((candidate) => `"${candidate.text}"`).join(', ') || 'none';
    throw new Error(`The alert "${alert.title}" has no button "${buttonText}" (buttons: ${texts})`);
  }
  button.onPress?.();
}

function AlertHost() {
  return null;
}

const fake: AlertPort = {
  showAlert(title, message, buttons) {
    recorder.record('showAlert', title, message, buttons);
    // A dialog without buttons still gets the system's "OK".
    shown.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
  },
  AlertHost,
};

export const { showAlert } = fake;
export { AlertHost };
export type { AlertButton } from './types';
