// What survives a restart, and how. The plain record goes to AsyncStorage under
// "v2"; the customer token never does: it lives in the phone's secure credential
// storage under the same key and is put back into the customer record on restore.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';

import { log } from '@/common/log';
import { getSecureItem, removeSecureItem, setSecureItem } from '@/platform/secureStorage';

export const PERSIST_KEY = 'v2';
const PERSISTED_SLICES = ['User', 'Cart', 'Config'] as const;
type PersistedSlice = (typeof PERSISTED_SLICES)[number];

type AnyRecord = Record<string, any>;

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function omit(record: AnyRecord, keys: string[]): AnyRecord {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

function pick(record: AnyRecord, keys: string[]): AnyRecord {
  const copy: AnyRecord = {};
  for (const key of keys) if (key in record) copy[key] = record[key];
  return copy;
}

/** The `User` record as it is written: no transient flags, messages or token. */
export function userToStore(user: AnyRecord): AnyRecord {
  const stored = omit(user, ['editInfoError', 'changePasswordError', 'isChangingName', 'isChangingPassword']);
  if (isRecord(user.loginStatus)) stored.loginStatus = omit(user.loginStatus, ['errorMsg', 'isLogging']);
  if (isRecord(user.signUpStatus)) stored.signUpStatus = omit(user.signUpStatus, ['errorMsg', 'isSigning']);
  if (isRecord(user.user)) stored.user = omit(user.user, ['loginToken']);
  return stored;
}

const sliceFilters: Record<PersistedSlice, (slice: AnyRecord) => AnyRecord> = {
  User: userToStore,
  // An unmerged guest cart is kept only while there is one.
  Cart: (cart) => pick(cart, cart.pendingMergeCartId ? ['guestCartId', 'pendingMergeCartId'] : ['guestCartId']),
  Config: (config) => pick(config, ['lastCancelledVersion', 'imagesVersion']),
};

const filterTransform = createTransform<AnyRecord, AnyRecord>(
  (slice, key) => (isRecord(slice) ? sliceFilters[key as PersistedSlice](slice) : slice),
  (stored) => stored,
  { whitelist: [...PERSISTED_SLICES] },
);

const optionalOf = (value: unknown, type: 'number' | 'string') => value === undefined || typeof value === type;

/** The kept customer's lists and records are what the screens expect them to be. */
function userFieldsUsable(user: AnyRecord): boolean {
  const customer = user.user as AnyRecord;
  const listOrAbsent = (value: unknown) => value === undefined || Array.isArray(value);
  const recordOrAbsent = (value: unknown) => value === undefined || isRecord(value);
  return (
    listOrAbsent(customer.addresses) &&
    (customer.addresses ?? []).every(isRecord) &&
    recordOrAbsent(customer.addressesObject) &&
    recordOrAbsent(user.cardInfo) &&
    listOrAbsent(user.areas) &&
    ['firstName', 'lastName', 'email'].every((key) => optionalOf(customer[key], 'string'))
  );
}

/**
 * A stored record from an older build, another app or a broken write must not
 * crash the start: keep only persisted slices that are records, drop the rest.
 */
export function sanitizeStoredState(state: unknown): (AnyRecord & PersistedState) | undefined {
  if (!isRecord(state)) return undefined;
  const clean: AnyRecord = {};
  for (const slice of PERSISTED_SLICES) {
    // Read back through the same filter as written: fields a build never stores (a token in the
    // plain record, a cart's contents) are not taken from a record written by someone else.
    if (isRecord(state[slice])) clean[slice] = sliceFilters[slice](state[slice]);
  }
  // Screens read User.user and the two status records without checking: a User record without them is foreign.
  if (clean.User && !['user', 'loginStatus', 'signUpStatus'].every((key) => isRecord(clean.User[key]))) delete clean.User;
  if (clean.User && !userFieldsUsable(clean.User)) delete clean.User;
  if (clean.Cart && typeof clean.Cart.guestCartId !== 'string') delete clean.Cart;
  if (clean.Cart && !optionalOf(clean.Cart.pendingMergeCartId, 'string')) delete clean.Cart.pendingMergeCartId;
  if (clean.Config && !(optionalOf(clean.Config.imagesVersion, 'number') && optionalOf(clean.Config.lastCancelledVersion, 'string'))) {
    delete clean.Config;
  }
  if (Object.keys(clean).length === 0) return undefined;
  return { ...clean, _persist: state._persist } as AnyRecord & PersistedState;
}

async function readStoredState(config: PersistConfig<any>): Promise<AnyRecord | undefined> {
  let state: unknown;
  try {
    state = await getStoredState(config);
  } catch (error) {
    log.error('restoreState', error);
    return undefined;
  }
  const clean = sanitizeStoredState(state);
  if (clean && isRecord(clean.User?.user)) {
    const token = await getSecureItem(PERSIST_KEY).catch((error) => {
      log.error('restoreLoginToken', error);
      return null;
    });
    if (token) clean.User = { ...clean.User, user: { ...clean.User.user, loginToken: token } };
  }
  return clean;
}

export const persistConfig: PersistConfig<any> = {
  key: PERSIST_KEY,
  keyPrefix: '',
  version: 1,
  storage: AsyncStorage,
  whitelist: [...PERSISTED_SLICES],
  transforms: [filterTransform],
  getStoredState: readStoredState as PersistConfig<any>['getStoredState'],
  // Writes are coalesced; the record is always written before the next start.
  throttle: 100,
};

/**
 * Keeps the secure copy of the customer token in step with the store: written
 * when a login saves it, removed at logout.
 */
export function syncLoginToken(readToken: () => string | undefined, subscribe: (listener: () => void) => () => void) {
  let last = readToken();
  return subscribe(() => {
    const token = readToken();
    if (token === last) return;
    last = token;
    const write = token ? setSecureItem(PERSIST_KEY, token) : removeSecureItem(PERSIST_KEY);
    write.catch((error) => log.error('saveLoginToken', error));
  });
}
