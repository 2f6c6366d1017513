import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * The app-wide store: one receipt slice. The checkout is connected to it; nothing reads or
 * changes it yet, so it keeps its initial state for the life of the process.
 */

export type ReceiptState = {
  reciptData: Record<string, unknown>;
  notes: unknown[];
};

const initialState: ReceiptState = {
  reciptData: { name: 'Jane Traveller' },
  notes: [],
};

export const addReciptData = createSlice({
  name: 'addReciptData',
  initialState,
  reducers: {
    setReciptData(state, action: PayloadAction<Record<string, unknown>>) {
      state.reciptData = action.payload;
    },
    setNotes(state, action: PayloadAction<unknown[]>) {
      state.notes = action.payload;
    },
  },
});

export const { setReciptData, setNotes } = addReciptData.actions;

export function makeStore() {
  return configureStore({ reducer: { myReciptReducer: addReciptData.reducer } });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
