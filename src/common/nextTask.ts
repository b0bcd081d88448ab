/**
 * Resolves in a task of its own, after the browser has had the chance to draw and to
 * handle input. A message port answers at once where timers may wait several
 * milliseconds; where there is none, a timer does.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
