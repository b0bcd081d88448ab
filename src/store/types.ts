import type { Action, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { rootReducer } from './rootReducer';

export type RootState = ReturnType<typeof rootReducer>;

/** Every action of the app: a type named in actionTypes.ts and, for some, a payload. */
export type AppAction<P = unknown> = Action<string> & { payload?: P };

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** A store operation: receives dispatch and a reader of the current state. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;
