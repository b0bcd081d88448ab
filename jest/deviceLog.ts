// The app's device log writes each failure as console.error(prefix, described failure).
// Tests make such failures on purpose, so the lines are captured instead of printed, and
// after each test every captured line must be one of them: a React warning, a render
// error or any other console.error fails the test. A line written after a test has
// ended (a late update) is caught by the next check. A test that expects a particular
// failure reads it with `loggedFailures()` from `@/testing/deviceLog`.
import { captured, clearCaptured, isDeviceLogLine, startCapture, stopCapture } from '@/testing/deviceLog';

function checkCaptured() {
  const strays = captured().filter((args) => !isDeviceLogLine(args));
  clearCaptured();
  if (strays.length > 0) {
    throw new Error(`console.error was called with something other than a device-log failure:\n${strays.map((args) => args.map(String).join(' ')).join('\n')}`);
  }
}

startCapture();
afterEach(checkCaptured);
afterAll(() => {
  try {
    checkCaptured();
  } finally {
    stopCapture();
  }
});

// React Native warns once per file that the stack navigator library still uses
// InteractionManager; the warning is the library's to fix and tells a test nothing.
// Redux Toolkit's development checks say when a check took longer than 32 ms: on a
// busy machine that is the machine's speed, not the test's finding.
const QUIET_WARNINGS = [/^InteractionManager has been deprecated/, /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms/];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && QUIET_WARNINGS.some((quiet) => quiet.test(args[0] as string))) return;
  warn(...args);
};
afterAll(() => {
  console.warn = warn;
});
