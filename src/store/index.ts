/*
 * Builds the store on first import, with persistence on by default, and gives components hooks
 * typed to its state and dispatch.
 */
import { useDispatch, useSelector } from 'react-redux';

import { createAppStore } from './createStore';
import type { AppDispatch, RootState } from './types';

export const { store, persistor } = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export type { AppAction, AppDispatch, AppThunk, RootState } from './types';
