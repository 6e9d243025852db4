/*
 * Redux store with one counter slice that starts at 0; the state type is derived from the store
 * itself.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';

/**
 * The void keeps the reducer from returning the sum, which Immer refuses beside a changed draft.
 */
const counter = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: { increment: (state) => void (state.value += 1) },
});

export const store = configureStore({ reducer: { counter: counter.reducer } });
export type RootState = ReturnType<typeof store.getState>;
