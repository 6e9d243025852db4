import { combineReducers, configureStore, createAction, type UnknownAction } from '@reduxjs/toolkit';
import { keptSlice } from './kept';
import { setLogout, setToken, systemSlice, tempSlice, userSlice } from './slices';

const combined = combineReducers({
  system: systemSlice.reducer,
  user: userSlice.reducer,
  temp: tempSlice.reducer,
  kept: keptSlice.reducer,
});

export type RootState = ReturnType<typeof combined>;
export type PersistedSlices = Partial<Pick<RootState, 'system' | 'user' | 'kept'>>;

/** Internal: merges what was read back from device storage, slice by slice. */
export const rehydrate = createAction<PersistedSlices>('persist/rehydrate');

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (rehydrate.match(action) && state) {
    return { ...state, ...action.payload };
  }
  // Kept figures are the session's: gone at sign-out, and a sign-in starts without any. A new
  // token for the session in place (the lock's password check) keeps them.
  if (state && (setLogout.match(action) || (setToken.match(action) && state.user.token === null))) {
    return combined({ ...state, kept: {} }, action);
  }
  return combined(state, action);
}

export const store = configureStore({ reducer: rootReducer });

export type AppDispatch = typeof store.dispatch;
