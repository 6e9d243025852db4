/*
 * Holds the app's settings, the signed-in session and facts learned during one run as three Redux
 * Toolkit slices. Their reducers assign to an Immer draft, so each dispatch yields a new state
 * without mutating the old one. The root reducer in the store combines them and looks at setToken
 * and setLogout first, because those two also decide whether the kept figures are emptied. Only
 * the system and user slices are restored from storage; temp starts from its initial values.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ContactRecord } from '@wire';
import { withDeletedNotices } from './deletedNotices';
import { emptyWallet, initialSystem, type LangCode, type MemberRecord, type ThemeChoice, type WalletBalance } from './schema';

export type { LangCode, MemberRecord, ThemeChoice, WalletBalance } from './schema';

/** The contact record as the backend sends it. */
export type ContactInfo = ContactRecord;

export const systemSlice = createSlice({
  name: 'system',
  initialState: initialSystem,
  reducers: {
    setLang: (state, action: PayloadAction<LangCode>) => {
      state.lang = action.payload;
    },
    setTheme: (state, action: PayloadAction<ThemeChoice>) => {
      state.theme = action.payload;
    },
    setHideBalances: (state, action: PayloadAction<boolean>) => {
      state.hideBalances = action.payload;
    },
    // While this is true, sealedRecordOf returns a record even when signed out, so the lock
    // setting outlasts the session.
    setAppLock: (state, action: PayloadAction<boolean>) => {
      state.appLock = action.payload;
    },
  },
});

interface UserState {
  token: string | null;
  data: MemberRecord | null;
  wallet: WalletBalance;
}

const initialUser: UserState = { token: null, data: null, wallet: emptyWallet() };

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUser,
  reducers: {
    // The root reducer compares the old token with null before this runs: null to "a" empties the
    // kept figures, "a" to "b" leaves them.
    setToken: (state, action: PayloadAction<string>) => {
      state.token = action.payload;
    },
    // Replaces the whole record, so locally deleted notices stay only if the payload carries them.
    setData: (state, action: PayloadAction<MemberRecord | null>) => {
      state.data = action.payload;
    },
    // Leaves the system slice alone, so language, theme and lock survive sign-out.
    setLogout: (state) => {
      state.token = null;
      state.data = null;
      state.wallet = emptyWallet();
    },
    setWallet: (state, action: PayloadAction<WalletBalance>) => {
      state.wallet = action.payload;
    },
    /** Notifications deleted on this device, kept in the member record (gone with it at sign-out). */
    rememberDeletedNotices: (state, action: PayloadAction<readonly string[]>) => {
      state.data = withDeletedNotices(state.data, action.payload);
    },
  },
});

/** What one run learns and the next asks again: never stored. */
interface TempState {
  /** Whether the member has at least one cardholder. */
  hasHolder: boolean;
  /** The customer-service contact, fetched when first needed. */
  contactInfo: ContactInfo;
}

/**
 * Empty strings stand for a contact not fetched yet.
 */
const initialTemp: TempState = { hasHolder: false, contactInfo: { email: '', telegram: '' } };

export const tempSlice = createSlice({
  name: 'temp',
  initialState: initialTemp,
  reducers: {
    setHasHolder: (state, action: PayloadAction<boolean>) => {
      state.hasHolder = action.payload;
    },
    setContactInfo: (state, action: PayloadAction<ContactInfo>) => {
      state.contactInfo = action.payload;
    },
  },
});

export const { setLang, setTheme, setHideBalances, setAppLock } = systemSlice.actions;
export const { setToken, setData, setLogout, setWallet, rememberDeletedNotices } = userSlice.actions;
export const { setHasHolder, setContactInfo } = tempSlice.actions;
