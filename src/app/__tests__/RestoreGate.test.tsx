/*
 * Runs the restore gate against a real redux-persist store whose storage read stays open until the
 * test answers it. That makes both orders testable: the gate drawn before the state is back, and
 * the gate drawn afterwards. A last test checks that the subscription ends with the view.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RestoreGate } from '@/app/RestoreGate';

/** A store persisted to a record whose read the test answers when it chooses. */
function persistedStore() {
  let answer: (value: string | null) => void = () => undefined;
  const storage: Storage = {
    getItem: () => new Promise((resolve) => (answer = resolve)),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  // With a timeout of 0 redux-persist starts no timer, so only the test's answer can end the
  // restore.
  const reducer = persistReducer({ key: 'root', storage, timeout: 0 }, combineReducers({ count: (state: number = 0) => state }));
  const store = createStore(reducer);
  const persistor = persistStore(store);
  // The wrapper looks up `answer` when called, because `getItem` replaces the variable with the
  // resolver of its own promise.
  return { persistor, answer: (value: string | null) => answer(value) };
}

const gate = (persistor: ReturnType<typeof persistStore>) => (
  <RestoreGate persistor={persistor} loading={<Text>waiting</Text>}>
    <Text>app</Text>
  </RestoreGate>
);

describe('restore gate', () => {
  // redux-persist serialises each key by itself and then the whole record, hence the JSON strings
  // inside JSON.
  it.each([
    ['a stored record', JSON.stringify({ count: '3', _persist: JSON.stringify({ version: -1, rehydrated: true }) })],
    ['no stored record', null],
  ])('shows the loading view until the stored state is back, then the app (%s)', async (_case, record) => {
    const { persistor, answer } = persistedStore();
    render(gate(persistor));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.queryByText('app')).toBeNull();

    await act(async () => answer(record));
    expect(await screen.findByText('app')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows the app at once when the state was back before it was drawn', async () => {
    const { persistor, answer } = persistedStore();
    await act(async () => answer(null));
    expect(persistor.getState().bootstrapped).toBe(true);
    // The gate reads `bootstrapped` in its initial state, so the app is there on the first drawing
    // and no waiting search is needed.
    render(gate(persistor));
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('stops listening to the persistor when it goes', async () => {
    const { persistor } = persistedStore();
    const unsubscribe = jest.fn();
    // The read is never answered here, so the gate stays subscribed until the unmount.
    const subscribe = jest.spyOn(persistor, 'subscribe').mockReturnValue(unsubscribe);
    const view = render(gate(persistor));
    expect(subscribe).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
