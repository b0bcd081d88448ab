import { act } from '@testing-library/react-native';

type Listener = () => void;

/**
 * A recording navigation handle. Its moves are mocks, so it stands in for the
 * methods any screen takes of its typed handle (`ScreenHandle` in the app's navigation types).
 */
export type FakeNavigation = {
  isFocused: () => boolean;
  navigate: jest.Mock;
  goBack: jest.Mock;
  reset: jest.Mock;
  popTo: jest.Mock;
  addListener: jest.Mock;
  /** Sends a notice ("focus", "blur") to the screen's listeners. */
  emit: (event: string) => void;
  listenerCount: (event: string) => number;
};

/**
 * A screen's navigation handle that records moves and lets a test send focus notices.
 * The screen is focused unless the test says it starts under another one.
 */
export function fakeNavigation({ focused = true }: { focused?: boolean } = {}): FakeNavigation {
  const listeners: Record<string, Set<Listener>> = {};
  let isFocused = focused;
  return {
    isFocused: () => isFocused,
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popTo: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      (listeners[event] ??= new Set()).add(listener);
      return () => listeners[event]?.delete(listener);
    }),
    emit(event: string) {
      if (event === 'focus' || event === 'blur') isFocused = event === 'focus';
      act(() => {
        for (const listener of [...(listeners[event] ?? [])]) listener();
      });
    },
    listenerCount: (event: string) => listeners[event]?.size ?? 0,
  };
}
