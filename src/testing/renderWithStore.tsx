import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/store/createStore';
import type { RootState } from '@/store/types';

/** A fresh store without persistence, optionally starting from a partial state. */
export function makeStore(preloadedState?: Partial<RootState>): AppStore {
  return createAppStore({ persist: false, preloadedState }).store;
}

export function renderWithStore(
  ui: ReactElement,
  options: { store?: AppStore; preloadedState?: Partial<RootState> } & RenderOptions = {},
) {
  const { store = makeStore(options.preloadedState), preloadedState: _ignored, ...renderOptions } = options;
  const utils = render(<Provider store={store}>{ui}</Provider>, renderOptions);
  // Drawing again keeps the same store around the new tree.
  const rerender = (next: ReactElement) => utils.rerender(<Provider store={store}>{next}</Provider>);
  return { store, ...utils, rerender };
}
