/*
 * Merges the seven area reducers into one; the shorthand keys become the state's property names,
 * and RootState is derived from the result.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { reducer as Cart } from './Cart';
import { reducer as Config } from './Config';
import { reducer as General } from './General';
import { reducer as Home } from './Home';
import { reducer as Products } from './Products';
import { reducer as Recipes } from './Recipes';
import { reducer as User } from './User';

export const rootReducer = combineReducers({ User, Home, General, Products, Cart, Recipes, Config });
