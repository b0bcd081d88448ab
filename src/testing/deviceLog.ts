// What the app wrote to console.error during the running test (see jest/deviceLog.ts).
let calls: unknown[][] = [];
let original: typeof console.error | undefined;

export function startCapture(): void {
  calls = [];
  original = console.error;
  console.error = (...args: unknown[]) => {
    calls.push(args);
  };
}

export function stopCapture(): void {
  if (original) console.error = original;
  original = undefined;
  calls = [];
}

export const captured = (): unknown[][] => calls;

export function clearCaptured(): void {
  calls = [];
}

/**
 * `log.error(prefix, failure)`: a short text naming the operation and the scrubbed
 * failure, whatever it was. React's warnings are format strings ("%s") or several lines.
 */
export function isDeviceLogLine(args: unknown[]): boolean {
  const [prefix] = args;
  return args.length === 2 && typeof prefix === 'string' && prefix.length < 80 && !/[%\n]/.test(prefix);
}

/** The prefixes of the failures the device log recorded in this test, in order. */
export const loggedFailures = (): string[] => calls.filter(isDeviceLogLine).map(([prefix]) => prefix as string);
