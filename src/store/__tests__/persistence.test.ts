/*
 * Checks what survives between launches: a test dispatches actions into one store, flushes and
 * pauses it, then launches a second store over the same storage and looks at the restored state.
 * The plain record in AsyncStorage and the login token in secure storage sit under the same key
 * but are separate, so tests can damage or remove either one alone. Further groups cover records
 * of other versions, the functions that trim and check slices, generated foreign records, and a
 * login against a running service. Failures logged through console.error are collected for each
 * test, and unexpected ones fail it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Languages } from '@/common/Languages';
import * as alert from '@/platform/alert/fake';

import * as secureStorage from '@/platform/secureStorage';
import { LOGIN_SUCCESS, LOGOUT, MERGE_CARTS_PENDING, REMOVE_GUEST_CART_ID, SAVE_GUEST_CART_ID, SAVE_LOGIN_TOKEN } from '@/store/actionTypes';
import { createAppStore } from '@/store/createStore';
import { PERSIST_KEY, PERSIST_VERSION, persistMigrations, sanitizeStoredState, userToStore } from '@/store/persistence';

type Session = ReturnType<typeof createAppStore>;

/** Starts the app's store the way a launch does and waits for the restore. */
async function launch(): Promise<Session> {
  const session = createAppStore();
  await new Promise<void>((resolve) => {
    // Checked before subscribing, because a restore that is already complete would give no further
    // notice and the launch would hang.
    if (session.persistor!.getState().bootstrapped) return resolve();
    const stop = session.persistor!.subscribe(() => {
      if (session.persistor!.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return session;
}

/** Writes everything pending, as happens before the app is closed. */
async function quit(session: Session) {
  // Pausing follows the flush so that this store stops writing once its last state is down, and
  // cannot disturb the launch that comes next.
  await session.persistor!.flush();
  session.persistor!.pause();
  // let the secure-storage write of the token finish
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The record is JSON twice over: the outer object maps each slice name to a string that is itself
 * JSON. '{"Cart":"{}"}' therefore comes back as an object whose Cart is an empty object. With
 * nothing stored, the result is an empty object.
 */
async function storedRecord(): Promise<Record<string, any>> {
  const raw = await AsyncStorage.getItem(PERSIST_KEY);
  const outer = JSON.parse(raw ?? '{}');
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value as string)]));
}

const customer = {
  id: 7,
  firstname: 'Rana',
  lastname: 'Haddad',
  email: 'rana@example.jo',
  addresses: [],
  addressesObject: {},
  cardInfo: { cardId: false, month: '', year: '' },
};

// A stored record that cannot be read is logged as "restoreState"; any other failure a test
// expects, it asserts and clears.
let errorLog: jest.SpyInstance;
/**
 * The first argument of each console.error call names the failed operation, so the list shows what
 * failed and how many times.
 */
const loggedFailures = () => errorLog.mock.calls.map(([prefix]) => String(prefix));

beforeEach(async () => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await secureStorage.removeSecureItem(PERSIST_KEY);
});

afterEach(() => {
  // The calls are read before mockRestore, which also clears them. The assertion comes last so
  // that the real console.error is back even when it fails.
  const unexpected = errorLog.mock.calls.filter(([prefix]) => prefix !== 'restoreState');
  errorLog.mockRestore();
  expect(unexpected).toEqual([]);
});

describe('persisted state', () => {
  it('starts a first run with every slice at its initial record', async () => {
    const { store } = await launch();
    const state = store.getState();
    expect(state.Cart.guestCartId).toBe('');
    expect(state.Config).toMatchObject({ imagesVersion: 1 });
    expect(state.Config.lastCancelledVersion).toBeUndefined();
  });

  it('brings back only the guest cart id after a guest restart', async () => {
    const first = await launch();
    first.store.dispatch({ type: SAVE_GUEST_CART_ID, payload: 'GuestCart123' });
    await quit(first);

    const { store } = await launch();
    // An exact comparison: any other cart field that slipped into the record, such as fetched cart
    // data, would fail here.
    expect(store.getState().Cart).toEqual({ guestCartId: 'GuestCart123' });
    expect(store.getState().Config).toEqual({ imagesVersion: 1 });
  });

  it('restores a login with its token from secure storage, never from the plain record', async () => {
    const first = await launch();
    first.store.dispatch({ type: SAVE_LOGIN_TOKEN, payload: 'tok-secret-123' });
    first.store.dispatch({ type: LOGIN_SUCCESS, payload: customer });
    await quit(first);

    const raw = (await AsyncStorage.getItem(PERSIST_KEY)) ?? '';
    // The search runs over the raw text, so the token would be found at any depth and in any
    // slice.
    expect(raw).not.toContain('tok-secret-123');
    expect(await secureStorage.getSecureItem(PERSIST_KEY)).toBe('tok-secret-123');
    const stored = await storedRecord();
    expect(stored.User.loginStatus).toEqual({ isLoggedIn: true });

    const { store } = await launch();
    const user = store.getState().User as any;
    expect(user.user.loginToken).toBe('tok-secret-123');
    expect(user.user.email).toBe('rana@example.jo');
    expect(user.loginStatus.isLoggedIn).toBe(true);
    // The in-progress flag must not come back, or a restart in the middle of a login would leave
    // the app waiting for a request that no longer exists.
    expect(user.loginStatus).not.toHaveProperty('isLogging');
    expect(user).not.toHaveProperty('editInfoError');
  });

  it('ends a customer restored without its token: no customer shown, told once, nothing kept of the customer', async () => {
    const first = await launch();
    first.store.dispatch({ type: SAVE_LOGIN_TOKEN, payload: 'tok-secret-123' });
    first.store.dispatch({ type: LOGIN_SUCCESS, payload: customer });
    await quit(first);
    // The token is gone (another tab's storage, a cleared credential store), the record is not.
    await secureStorage.removeSecureItem(PERSIST_KEY);
    // Alerts from the first launch are dropped, so the count below belongs to the second one.
    alert.reset();

    const { store, persistor } = await launch();
    const user = store.getState().User;
    expect(user.user).toEqual({});
    expect(user.loginStatus?.isLoggedIn).toBe(false);
    expect(user.cardInfo).toBeUndefined();
    // The second argument of showAlert is the message. Comparing the whole list proves that it was
    // shown exactly once.
    expect(alert.calls.filter((call) => call.fn === 'showAlert').map((call) => call.args[1])).toEqual([Languages.SessionEnded]);
    // The corrected state must also reach storage; otherwise the next launch would find the old
    // customer again.
    await persistor!.flush();
    expect((await storedRecord()).User.user).toEqual({});
  });

  it('keeps an unmerged guest cart across a restart, and nothing when there is none', async () => {
    const first = await launch();
    first.store.dispatch({ type: SAVE_GUEST_CART_ID, payload: 'GuestCart123' });
    first.store.dispatch({ type: REMOVE_GUEST_CART_ID });
    // Marks the cart as waiting to be merged after its id has left guestCartId. Losing this field
    // in a restart would lose the only reference to the guest's items.
    first.store.dispatch({ type: MERGE_CARTS_PENDING, payload: 'GuestCart123' });
    await quit(first);

    const { store } = await launch();
    expect(store.getState().Cart).toEqual({ guestCartId: '', pendingMergeCartId: 'GuestCart123' });
  });

  it('removes the secure token at logout', async () => {
    const first = await launch();
    first.store.dispatch({ type: SAVE_LOGIN_TOKEN, payload: 'tok-secret-123' });
    await quit(first);
    expect(await secureStorage.getSecureItem(PERSIST_KEY)).toBe('tok-secret-123');

    const second = await launch();
    // The logout happens in a second launch, so it has to remove a token that was restored rather
    // than one saved in the same session.
    second.store.dispatch({ type: LOGOUT });
    await quit(second);
    expect(await secureStorage.getSecureItem(PERSIST_KEY)).toBeNull();
  });

  // The damage lies at different depths. The first two break the outer JSON, the third parses but
  // is an array, and the last parses at both levels yet yields 42, "x" and null where slices
  // should be objects.
  it.each([
    ['not JSON at all', '{"User":"{broken'],
    ['a truncated record', '{"Cart":"{\\"guestCartId\\":\\"ab'],
    ['a record of another shape', '["User","Cart"]'],
    ['slices of the wrong type', '{"Cart":"42","User":"\\"x\\"","Config":"null"}'],
  ])('starts from the initial state when the stored record is %s', async (_label, raw) => {
    await AsyncStorage.setItem(PERSIST_KEY, raw);
    const { store } = await launch();
    expect(store.getState().Cart.guestCartId).toBe('');
    expect(store.getState().Config.imagesVersion).toBe(1);
  });

  it('logs a record that is not JSON once, as a failed restore', async () => {
    await AsyncStorage.setItem(PERSIST_KEY, '{"User":"{broken');
    await launch();
    // One entry exactly: a damaged record must be reported, but not once per slice or again during
    // the same launch.
    expect(loggedFailures()).toEqual(['restoreState']);
  });

  it('logs nothing on a first run or a restart', async () => {
    // The first launch finds no record and the second finds a good one; neither may be mistaken
    // for a failed restore.
    await quit(await launch());
    await launch();
    expect(loggedFailures()).toEqual([]);
  });
});

describe('records written by an earlier version', () => {
  // Builds the record as it lies in storage, with each slice as its own JSON text and the version
  // inside _persist, so the launch has to go through parsing and version handling.
  const customerRecord = (version: number) => ({
    User: JSON.stringify({ user: customer, loginStatus: { isLoggedIn: true }, signUpStatus: {} }),
    Cart: JSON.stringify({ guestCartId: 'GuestCart123' }),
    _persist: JSON.stringify({ version, rehydrated: true }),
  });

  // The first row needs the newest migration step to run, the second needs none; both must give
  // the same session.
  it.each([
    ['the version before', PERSIST_VERSION - 1],
    ['the current version', PERSIST_VERSION],
  ])('a customer record of %s comes back logged in, with its token and guest cart', async (_label, version) => {
    await AsyncStorage.setItem(PERSIST_KEY, JSON.stringify(customerRecord(version)));
    // The record carries no token, so it is put where a launch looks for it. Without it the
    // restored customer would be logged out.
    await secureStorage.setSecureItem(PERSIST_KEY, 'tok-kept');
    const { store } = await launch();
    const { User, Cart } = store.getState();
    expect(User.loginStatus.isLoggedIn).toBe(true);
    expect(User.user).toMatchObject({ email: 'rana@example.jo', loginToken: 'tok-kept' });
    expect(Cart.guestCartId).toBe('GuestCart123');
  });

  it('has one step for every version after the first and none beyond the current one', () => {
    const steps = Object.keys(persistMigrations).map(Number).sort((a, b) => a - b);
    // Steps are keyed by the version they lead to, starting at 2. With a current version of 3 the
    // expected list is [2, 3]; raising the version without adding a step, or adding a step too
    // many, fails here. The keys are sorted as numbers because as text 10 would come before 2.
    expect(steps).toEqual(Array.from({ length: PERSIST_VERSION - 1 }, (_, index) => index + 2));
  });
});

describe('what a slice keeps when stored', () => {
  // Progress flags and error texts describe a single running session and the token belongs in
  // secure storage, so both are left out, while the loaded areas are kept.
  it('drops the transient User fields and the token', () => {
    const stored = userToStore({
      user: { id: 1, loginToken: 't' },
      loginStatus: { isLogging: true, isLoggedIn: true, errorMsg: 'x' },
      signUpStatus: { isSigning: true, errorMsg: 'y' },
      editInfoError: 'e',
      changePasswordError: 'c',
      isChangingName: true,
      isChangingPassword: true,
      areas: [{ value: 'a', label: 'A' }],
    });
    expect(stored).toEqual({
      user: { id: 1 },
      loginStatus: { isLoggedIn: true },
      signUpStatus: {},
      areas: [{ value: 'a', label: 'A' }],
    });
  });

  it('refuses a foreign record but keeps the usable slices of a partly good one', () => {
    expect(sanitizeStoredState('text')).toBeUndefined();
    // A guestCartId that is a number makes the Cart slice unusable, and as no other slice is left
    // the whole record is refused. In the next case Cart is good and only the numeric User is
    // dropped.
    expect(sanitizeStoredState({ Cart: { guestCartId: 5 } })).toBeUndefined();
    expect(sanitizeStoredState({ Cart: { guestCartId: 'g' }, User: 3 })).toEqual({
      Cart: { guestCartId: 'g' },
      _persist: undefined,
    });
  });
});

describe('stored records from elsewhere', () => {
  const fc = require('fast-check') as typeof import('fast-check');
  const { shapeProblems } = require('./support/stateShapes') as typeof import('./support/stateShapes');

  // What a good record looks like, to cut and to graft foreign values into.
  const good = {
    User: JSON.stringify({ user: customer, loginStatus: { isLoggedIn: true }, signUpStatus: {} }),
    Cart: JSON.stringify({ guestCartId: 'GuestCart123' }),
    Config: JSON.stringify({ imagesVersion: 4, lastCancelledVersion: '2.0.0' }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  };
  // Mixes wholly arbitrary JSON with objects that use real field names but arbitrary values. The
  // second kind gets past a check that looks only at names. With requiredKeys empty, any field may
  // also be absent.
  const sliceValue = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }),
    fc.record({ user: fc.jsonValue({ maxDepth: 2 }), loginStatus: fc.jsonValue({ maxDepth: 1 }) }, { requiredKeys: [] }),
    fc.record({ guestCartId: fc.jsonValue({ maxDepth: 1 }), cartData: fc.jsonValue({ maxDepth: 2 }) }, { requiredKeys: [] }),
    fc.record({ imagesVersion: fc.jsonValue({ maxDepth: 1 }), lastCancelledVersion: fc.jsonValue({ maxDepth: 1 }) }, { requiredKeys: [] }),
  );
  // Three ways for a record to be foreign. The slices are encoded one by one and then together, as
  // in a real record, so the random values reach the slice checks instead of failing at the outer
  // parse. The cut always drops at least the closing brace, so a truncated record is never valid
  // JSON.
  const foreignRecord = fc.oneof(
    // Another app's or build's record: any slice may hold anything.
    fc
      .record({ User: sliceValue, Cart: sliceValue, Config: sliceValue, Home: sliceValue }, { requiredKeys: [] })
      .map((slices) => JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])))),
    // A write cut off anywhere.
    fc.nat({ max: JSON.stringify(good).length - 1 }).map((cut) => JSON.stringify(good).slice(0, cut)),
    // Slices that are not JSON text inside a good outer record.
    fc.string({ maxLength: 30 }).map((junk) => JSON.stringify({ ...good, User: junk })),
  );

  it('starts with usable state from any stored record, never with a field of the wrong type', async () => {
    await fc.assert(
      fc.asyncProperty(foreignRecord, async (raw) => {
        // beforeEach runs once for the whole property, not for each generated record, so every run
        // clears the storage itself.
        await AsyncStorage.clear();
        await AsyncStorage.setItem(PERSIST_KEY, raw);
        const { store, persistor } = await launch();
        // Paused at once, so this store cannot write its state over the record that the next run
        // puts in place.
        persistor!.pause();
        const state = store.getState();
        // Types only: the loading flags at start are each slice's own business.
        expect(shapeProblems(state).filter((p) => !p.includes('still'))).toEqual([]);
        expect(typeof state.Cart.guestCartId).toBe('string');
        // The token comes only from secure storage, so nothing stored in plain text logs anyone in.
        expect(state.User.user.loginToken ?? undefined).toBeUndefined();
      }),
      { numRuns: 150 },
    );
  });

  it('keeps a token written into the plain record by an older build out of the session', async () => {
    // Secure storage is empty at this point, so a token in the restored state could only have come
    // from the plain record.
    await AsyncStorage.setItem(
      PERSIST_KEY,
      JSON.stringify({ ...good, User: JSON.stringify({ user: { ...customer, loginToken: 'tok-plain-old' }, loginStatus: { isLoggedIn: true } }) }),
    );
    const { store } = await launch();
    expect(store.getState().User.user.loginToken ?? undefined).toBeUndefined();
  });
});

describe('the customer token across a real login and logout', () => {
  const { configureRequest } = require('@/api/request') as typeof import('@/api/request');
  const { nodeHttpAdapter } = require('@/testing/nodeTransport') as typeof import('@/testing/nodeTransport');
  const { startTestServer } = require('../../../server/testing') as typeof import('../../../server/testing');
  const { actions: UserActions } = require('@/store/User') as typeof import('@/store/User');
  const fakeSecure = require('@/platform/secureStorage/fake') as typeof import('@/platform/secureStorage/fake');
  const { until } = require('@/testing/waits') as typeof import('@/testing/waits');

  let server: Awaited<ReturnType<typeof startTestServer>>;
  // One server serves the whole block, while the outer beforeEach still empties both storages
  // before each test.
  beforeAll(async () => {
    server = await startTestServer();
    configureRequest({ baseURL: server.baseUrl, adapter: nodeHttpAdapter });
  });
  afterAll(() => server.stop());

  // Reads every key rather than just the persisted record, so a token written under some other key
  // would be noticed too.
  async function everythingStored(): Promise<string> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    return JSON.stringify(pairs);
  }

  it('is kept only in secure storage after login, and removed from it at logout', async () => {
    const session = await launch();
    session.store.dispatch({ type: 'SAVE_NAVIGATION', payload: { reset: jest.fn(), navigate: jest.fn() } });
    await session.store.dispatch(UserActions.login('demo@parvel.jo', 'Parvel#2026'));
    // The service issues the token at login, so it is taken from the state and then searched for
    // in both storages.
    const token = session.store.getState().User.user.loginToken!;
    expect(token).toMatch(/^[A-Za-z0-9]{32}$/);
    // The profile and the cart merge run on their own after the login; the record is written once the profile is in.
    await until(() => session.store.getState().User.user.email === 'demo@parvel.jo', 'the profile');
    // The token reaches secure storage by a write of its own, so it is waited for separately
    // before the flush of the plain record.
    await until(() => fakeSecure.items.get(PERSIST_KEY) === token, 'the token in secure storage');
    await session.persistor!.flush();

    const stored = await everythingStored();
    // Remembered before logging out, because the new guest cart is recognised only by its id
    // differing from this one.
    const guestCartBefore = session.store.getState().Cart.guestCartId;
    expect(stored).toContain('demo@parvel.jo');
    expect(stored).not.toContain(token);
    expect(fakeSecure.items.get(PERSIST_KEY)).toBe(token);

    session.store.dispatch(UserActions.logout());
    // A logout starts a new guest cart; the test ends once it is stored.
    await until(() => session.store.getState().Cart.guestCartId !== guestCartBefore, 'the new guest cart');
    // Flushes the state after logout and lets the removal from secure storage finish before both
    // places are checked.
    await quit(session);
    expect(fakeSecure.items.has(PERSIST_KEY)).toBe(false);
    expect(await everythingStored()).not.toContain(token);
    // A first launch has no guest cart yet, so the login's merge of it is refused and logged.
    expect(loggedFailures()).toEqual(['mergeCarts']);
    // The expected failure is cleared once asserted, because afterEach accepts only 'restoreState'
    // and would fail the test over it.
    errorLog.mockClear();
  });
});
