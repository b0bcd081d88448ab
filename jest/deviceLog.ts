// The app's device log writes each failure as console.error(prefix, described failure).
// Tests make such failures on purpose, so the lines are captured instead of printed, and
// after each test every captured line must be one of them: a React warning, a render
// error or any other console.error fails the test that caused it. A test that expects a
// particular failure reads it with `loggedFailures()` from `@/testing/deviceLog`.
import { captured, isDeviceLogLine, startCapture, stopCapture } from '@/testing/deviceLog';

beforeEach(() => {
  startCapture();
});

afterEach(() => {
  const strays = captured().filter((args) => !isDeviceLogLine(args));
  stopCapture();
  if (strays.length > 0) {
    throw new Error(`console.error was called with something other than a device-log failure:\n${strays.map((args) => args.map(String).join(' ')).join('\n')}`);
  }
});
