import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type * as CartActionCreators from './Cart/actionCreators';
import type * as ConfigActionCreators from './Config/actionCreators';
import type * as GeneralActionCreators from './General/actionCreators';
import type * as HomeActionCreators from './Home/actionCreators';
import type * as ProductsActionCreators from './Products/actionCreators';
import type * as RecipesActionCreators from './Recipes/actionCreators';
import type { rootReducer } from './rootReducer';
import type * as UserActionCreators from './User/actionCreators';

export type RootState = ReturnType<typeof rootReducer>;

/** The actions a module's action creators make. */
type ActionsOf<Creators> = {
  [Name in keyof Creators]: Creators[Name] extends (...args: never[]) => infer Made ? Made : never;
}[keyof Creators];

/**
 * Every action of the app: a type named in actionTypes.ts with its payload. Store
 * operations can dispatch only these (and other operations), so a wrong payload is a type error.
 */
export type AppAction =
  | ActionsOf<typeof UserActionCreators>
  | ActionsOf<typeof HomeActionCreators>
  | ActionsOf<typeof GeneralActionCreators>
  | ActionsOf<typeof ProductsActionCreators>
  | ActionsOf<typeof CartActionCreators>
  | ActionsOf<typeof RecipesActionCreators>
  | ActionsOf<typeof ConfigActionCreators>;

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** A store operation: receives dispatch and a reader of the current state. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;
