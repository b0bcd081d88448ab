import type { AlertButton } from './types';

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// react-native-web's Alert does nothing, so the web build keeps its own queue of
// dialogs; the host shows the oldest one until one of its buttons is pressed.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Closes the dialog on top, then runs the button's action (which may open the next). */
export function pressAlertButton(id: number, button: AlertButton | undefined): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  emit();
  button?.onPress?.();
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearAlerts(): void {
  queue = [];
  emit();
}
