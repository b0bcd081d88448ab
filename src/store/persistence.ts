// What survives a restart, and how. The plain record goes to AsyncStorage (in the
// browser to localStorage, `persistStorage.web.ts`) under "v2"; the customer token
// never does: it lives in the phone's secure credential storage under the same key
// and is put back into the customer record on restore.
import { createMigrate, createTransform, getStoredState, type MigrationManifest, type PersistConfig, type PersistedState } from 'redux-persist';

import { log } from '@/common/log';
import { getSecureItem, removeSecureItem, setSecureItem } from '@/platform/secureStorage';

import { persistStorage } from './persistStorage';

export const PERSIST_KEY = 'v2';

/**
 * The shape of the stored record. A change of what is stored raises it by one and adds
 * to `persistMigrations` the step that turns a record of the version before into the new
 * shape, so a restart after an update keeps the customer logged in. Records written by
 * builds before that change carry the lower number and go through every later step.
 */
export const PERSIST_VERSION = 1;
export const persistMigrations: MigrationManifest = {};
const PERSISTED_SLICES = ['User', 'Cart', 'Config'] as const;
type PersistedSlice = (typeof PERSISTED_SLICES)[number];

type StoredRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is StoredRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function omit(record: StoredRecord, keys: string[]): StoredRecord {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

function pick(record: StoredRecord, keys: string[]): StoredRecord {
  const copy: StoredRecord = {};
  for (const key of keys) if (key in record) copy[key] = record[key];
  return copy;
}

/** The `User` record as it is written: no transient flags, messages or token. */
export function userToStore(user: StoredRecord): StoredRecord {
  const stored = omit(user, ['editInfoError', 'changePasswordError', 'isChangingName', 'isChangingPassword']);
  if (isRecord(user.loginStatus)) stored.loginStatus = omit(user.loginStatus, ['errorMsg', 'isLogging']);
  if (isRecord(user.signUpStatus)) stored.signUpStatus = omit(user.signUpStatus, ['errorMsg', 'isSigning']);
  if (isRecord(user.user)) stored.user = omit(user.user, ['loginToken']);
  return stored;
}

const sliceFilters: Record<PersistedSlice, (slice: StoredRecord) => StoredRecord> = {
  User: userToStore,
  // An unmerged guest cart is kept only while there is one.
  Cart: (cart) => pick(cart, cart.pendingMergeCartId ? ['guestCartId', 'pendingMergeCartId'] : ['guestCartId']),
  Config: (config) => pick(config, ['lastCancelledVersion', 'imagesVersion']),
};

const filterTransform = createTransform<StoredRecord, StoredRecord>(
  (slice, key) => (isRecord(slice) ? sliceFilters[key as PersistedSlice](slice) : slice),
  (stored) => stored,
  { whitelist: [...PERSISTED_SLICES] },
);

const optionalOf = (value: unknown, type: 'number' | 'string') => value === undefined || typeof value === type;

/** The kept customer's lists and records are what the screens expect them to be. */
function userFieldsUsable(user: StoredRecord): boolean {
  const customer = isRecord(user.user) ? user.user : {};
  const recordOrAbsent = (value: unknown) => value === undefined || isRecord(value);
  const { addresses } = customer;
  return (
    (addresses === undefined || (Array.isArray(addresses) && addresses.every(isRecord))) &&
    recordOrAbsent(customer.addressesObject) &&
    recordOrAbsent(user.cardInfo) &&
    (user.areas === undefined || Array.isArray(user.areas)) &&
    ['firstName', 'lastName', 'email'].every((key) => optionalOf(customer[key], 'string'))
  );
}

/**
 * A stored record from an older build, another app or a broken write must not
 * crash the start: keep only persisted slices that are records, drop the rest.
 */
export function sanitizeStoredState(state: unknown): (StoredRecord & PersistedState) | undefined {
  if (!isRecord(state)) return undefined;
  const clean: Partial<Record<PersistedSlice, StoredRecord>> = {};
  for (const slice of PERSISTED_SLICES) {
    // Read back through the same filter as written: fields a build never stores (a token in the
    // plain record, a cart's contents) are not taken from a record written by someone else.
    const stored = state[slice];
    if (isRecord(stored)) clean[slice] = sliceFilters[slice](stored);
  }
  const { User: user, Cart: cart, Config: config } = clean;
  // Screens read User.user and the two status records without checking: a User record without them is foreign.
  if (user && (!['user', 'loginStatus', 'signUpStatus'].every((key) => isRecord(user[key])) || !userFieldsUsable(user))) {
    delete clean.User;
  }
  if (cart && typeof cart.guestCartId !== 'string') delete clean.Cart;
  else if (cart && !optionalOf(cart.pendingMergeCartId, 'string')) delete cart.pendingMergeCartId;
  if (config && !(optionalOf(config.imagesVersion, 'number') && optionalOf(config.lastCancelledVersion, 'string'))) {
    delete clean.Config;
  }
  if (Object.keys(clean).length === 0) return undefined;
  return { ...clean, _persist: state._persist } as StoredRecord & PersistedState;
}

async function readStoredState(config: PersistConfig<StoredRecord>): Promise<StoredRecord | undefined> {
  let state: unknown;
  try {
    state = await getStoredState(config);
  } catch (error) {
    log.error('restoreState', error);
    return undefined;
  }
  const clean = sanitizeStoredState(state);
  const user = clean?.User;
  if (clean && isRecord(user) && isRecord(user.user)) {
    const token = await getSecureItem(PERSIST_KEY).catch((error) => {
      log.error('restoreLoginToken', error);
      return null;
    });
    if (token) clean.User = { ...user, user: { ...user.user, loginToken: token } };
  }
  return clean;
}

export const persistConfig: PersistConfig<StoredRecord> = {
  key: PERSIST_KEY,
  keyPrefix: '',
  version: PERSIST_VERSION,
  // Runs after the read below: a step sees a record already cleaned and holding the token.
  migrate: createMigrate(persistMigrations),
  storage: persistStorage,
  whitelist: [...PERSISTED_SLICES],
  transforms: [filterTransform],
  getStoredState: readStoredState as PersistConfig<StoredRecord>['getStoredState'],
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
