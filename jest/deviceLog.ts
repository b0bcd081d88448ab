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

// Each tab, and the root's "Search", holds a stack whose first screen has its own
// name ("Home" inside the "Home" tab, "Search" inside "Search"): the route names
// are fixed by the app's links and notifications, and the nesting is how those
// stacks are built, so React Navigation's notice about it is expected. Only that
// shape (a route over its own stack's first screen) is quiet; any other pair of
// nested screens sharing a name is still printed.
const DUPLICATE_NAMES_HEAD = 'Found screens with the same name nested inside one another. Check:';
const DUPLICATE_NAMES_ADVICE = /^This can cause confusing behavior during navigation\./;
const ROUTE_OVER_ITS_OWN_STACK = /^((?:\w+ > )*)(\w+), \1\2 > \2,?$/;
function isRouteOverItsOwnStack(message: string): boolean {
  if (!message.startsWith(DUPLICATE_NAMES_HEAD)) return false;
  const lines = message
    .slice(DUPLICATE_NAMES_HEAD.length)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const places = lines.slice(0, -1);
  const advice = lines[lines.length - 1] ?? '';
  return DUPLICATE_NAMES_ADVICE.test(advice) && places.length > 0 && places.every((line) => ROUTE_OVER_ITS_OWN_STACK.test(line));
}

const isQuiet = (message: string) => QUIET_WARNINGS.some((quiet) => quiet.test(message)) || isRouteOverItsOwnStack(message);
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && isQuiet(args[0])) return;
  warn(...args);
};
afterAll(() => {
  console.warn = warn;
});
