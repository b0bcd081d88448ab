// Where the persisted record is kept in the browser: the origin's localStorage,
// under the same keys as AsyncStorage's browser build (which is this and a merge
// the record never uses), so a record written by an earlier build is read as it was.
// Where the browser has storage switched off, every call fails as it did there.
import type { Storage } from 'redux-persist';

const local = () => window.localStorage;

export const persistStorage: Storage = {
  getItem: async (key: string) => local().getItem(key),
  setItem: async (key: string, value: string) => local().setItem(key, value),
  removeItem: async (key: string) => local().removeItem(key),
};
