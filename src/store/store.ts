/*
 * Combines the slices into the one store and adds a way to put a restored session into it. Every
 * action goes to the slice reducers except rehydrate, which the root reducer handles itself.
 */
import { combineReducers, configureStore, createAction, type UnknownAction } from '@reduxjs/toolkit';
import { counterSlice, systemSlice, tempSlice, userSlice } from './slices';

const combined = combineReducers({
  counter: counterSlice.reducer,
  system: systemSlice.reducer,
  user: userSlice.reducer,
  temp: tempSlice.reducer,
});

export type RootState = ReturnType<typeof combined>;
export type PersistedSlices = Partial<Pick<RootState, 'counter' | 'system' | 'user'>>;

/** Internal: merges what was read back from device storage, slice by slice. */
export const rehydrate = createAction<PersistedSlices>('persist/rehydrate');

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (rehydrate.match(action) && state) {
    // Slices missing from the payload stay as they are: { counter: { value: 3 } } replaces the
    // counter alone.
    return { ...state, ...action.payload };
  }
  return combined(state, action);
}

export const store = configureStore({ reducer: rootReducer });

export type AppDispatch = typeof store.dispatch;

/** Dispatch shortcut used by screens and services. */
export const D = (action: UnknownAction) => store.dispatch(action);
