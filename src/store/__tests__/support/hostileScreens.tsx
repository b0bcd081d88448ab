// Screens drawn from broken answers: the screen starts its own loads, every request gets
// the same broken answer, and the screen must still draw (and keep drawing) whatever the
// store then holds.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeNavigation } from '@/testing/fakeNavigation';

import { captured } from '@/testing/deviceLog';

import { customerState, guestState, hostile, runUntil, storeFrom, type AnswerShape } from './hostileSuite';

export type Navigation = ReturnType<typeof fakeNavigation>;
/** Name, who is signed in, the screen's module under src/screens, and its props. */
export type ScreenCase = [string, 'guest' | 'customer', string, (nav: Navigation) => Record<string, unknown>];

const screenOf = (path: string) => require(`@/screens/${path}`).default as React.ComponentType<Record<string, unknown>>;

const SHAPES: [string, AnswerShape][] = [
  ['the true answer', { kind: 'valid' }],
  ['a field missing', { kind: 'mutate', at: 1, how: 'delete' }],
  ['a deeper field missing', { kind: 'mutate', at: 9, how: 'delete' }],
  ['a null', { kind: 'mutate', at: 3, how: 'null' }],
  ['text for a number', { kind: 'mutate', at: 7, how: 'text' }],
  ['an object for a list', { kind: 'mutate', at: 2, how: 'object' }],
  ['an empty list', { kind: 'mutate', at: 4, how: 'emptyList' }],
  ['null', { kind: 'whole', value: null }],
  ['an empty record', { kind: 'whole', value: {} }],
  ['an empty list for the whole answer', { kind: 'whole', value: [] }],
  ['an HTML page with 200', { kind: 'html', status: 200 }],
  ['an HTML page with 500', { kind: 'html', status: 500 }],
  ['cut-off JSON', { kind: 'truncated', cut: 0.5 }],
  ['401 without a message', { kind: 'error', status: 401 }],
  ['429 with a message', { kind: 'error', status: 429, message: 'Too many requests' }],
  ['503 with a message', { kind: 'error', status: 503, message: 'The service is temporarily unavailable.' }],
];

export function describeScreens(SCREENS: ScreenCase[]): void {
const cases = SCREENS.flatMap(([name, who, path, props]) => SHAPES.map(([shapeName, shape]) => [name, shapeName, who, path, props, shape] as const));

it.each(cases)('%s draws after %s', async (_name, _shapeName, who, path, props, shape) => {
  const store = storeFrom(who === 'guest' ? guestState : customerState);
  hostile.hostile([shape]);
  const Screen = screenOf(path);
  const navigation = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <Screen {...props(navigation)} />
    </Provider>,
  );
  // Focus notices start the loads of screens that load on focus.
  navigation.emit('focus');
  await act(async () => {
    await hostile.idle();
    // The screen's own short timers (a debounce, a first animation frame) and what they load.
    jest.advanceTimersByTime(50);
    await runUntil(() => true);
  });
  expect(view.toJSON()).not.toBeNull();
  const renderErrors = captured().filter((args) => /error occurred in the <|Uncaught|is not a function|Cannot read prop/.test(String(args[0])));
  expect(renderErrors).toEqual([]);
  view.unmount();
}, 20_000);
}
