/*
 * Checks that a reducer given an action it does not handle returns the very object it was passed,
 * with its content unchanged. The slice table and the list of unknown actions are crossed into one
 * row per combination, and each row runs as its own test. A last test puts the same rule to the
 * root reducer, starting from the state it builds itself. Rows share their record objects, so a
 * reducer that wrote into its input would also spoil the rows after it.
 */
import { reducer as Cart, initialState as cartInitial } from '@/store/Cart';
import { reducer as Config, initialState as configInitial } from '@/store/Config';
import { reducer as General, initialState as generalInitial } from '@/store/General';
import { reducer as Home, initialState as homeInitial } from '@/store/Home';
import { reducer as Products, initialState as productsInitial } from '@/store/Products';
import { reducer as Recipes, initialState as recipesInitial } from '@/store/Recipes';
import { reducer as User, initialState as userInitial } from '@/store/User';
import { rootReducer } from '@/store/rootReducer';

type AnyReducer = (state: any, action: any) => unknown;

// Each slice at its first-run record and as a restart leaves it: a restored slice
// holds only its stored fields, and must not get the missing ones back by accident.
const slices: [string, AnyReducer, object, object][] = [
  ['User', User, userInitial, { user: { id: 7, email: 'rana@example.jo' }, loginStatus: { isLoggedIn: true } }],
  ['Home', Home, homeInitial, { ...homeInitial, offers: [{ sku: '100024' }] }],
  ['General', General, generalInitial, { navigation: { reset: () => undefined }, showNotification: () => undefined }],
  ['Products', Products, productsInitial, { ...productsInitial, searchText: 'milk' }],
  ['Cart', Cart, cartInitial, { guestCartId: 'GuestCart123' }],
  ['Recipes', Recipes, recipesInitial, { ...recipesInitial, recipes: [{ id: 1 }] }],
  ['Config', Config, configInitial, { imagesVersion: 3, lastCancelledVersion: '2.1' }],
];

// Types no slice knows: someone else's action, the store library's own, the
// persistence library's, and near misses of real names.
const unknownActions = [
  { type: 'SOME_OTHER_APP_ACTION', payload: { guestCartId: 'x' } },
  { type: '@@redux/PROBE_UNKNOWN_ACTION' },
  { type: 'persist/FLUSH' },
  { type: 'login_pending' },
  { type: 'GET_CART_SUCCESS_LATER', payload: { items_count: 9 } },
];

/**
 * Seven slices, five actions and two records each make 70 rows. The three strings come first
 * because they fill the %s places of the test title in order.
 */
const cases = slices.flatMap(([name, reducer, initial, restored]) =>
  unknownActions.flatMap((action) => [
    [name, 'first-run', action.type, reducer, initial, action] as const,
    [name, 'restored', action.type, reducer, restored, action] as const,
  ]),
);

describe('update rules and actions they do not know', () => {
  it.each(cases)('%s keeps its %s record, the same object, for %s', (_name, _kind, _type, reducer, state, action) => {
    // The text is taken before the call because toBe compares identity alone: a reducer that
    // changed the record in place and returned it would pass that check. Functions and undefined
    // fields leave no trace in this text.
    const snapshot = JSON.stringify(state);
    expect(reducer(state, action)).toBe(state);
    expect(JSON.stringify(state)).toBe(snapshot);
  });

  it('the root state stays the same object when no slice knows the action', () => {
    const state = rootReducer(undefined, { type: '@@redux/INIT_PROBE' });
    expect(rootReducer(state, { type: 'SOME_OTHER_APP_ACTION' })).toBe(state);
  });
});
