import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ContactRecord, MemberRecord as WireMember } from '@wire';
import { withDeletedNotices } from './deletedNotices';

/**
 * An interface language code. Only 'zh_cn' and 'en' have texts; another code a member chose
 * (such as 'zh_tw') is kept as it is and reads in the fallback language.
 */
export type LangCode = 'zh_cn' | 'en' | (string & {});

export interface WalletBalance {
  balanceAmount: number;
  availableAmount: number;
  frozenAmount: number;
}

/** The contact record as the backend sends it. */
export type ContactInfo = ContactRecord;

/** The member record exactly as the backend returns it, kept whole; a stored one may lack fields. */
export type MemberRecord = Record<string, unknown> & Partial<WireMember>;

export const emptyWallet = (): WalletBalance => ({ balanceAmount: 0, availableAmount: 0, frozenAmount: 0 });

export const counterSlice = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: {
    increment: (state, action: PayloadAction<number>) => {
      state.value += action.payload;
    },
    decrement: (state, action: PayloadAction<number>) => {
      state.value -= action.payload;
    },
  },
});

export interface SystemState {
  lang: LangCode;
  /** Balances and amounts on the home and cards tabs drawn as "****". */
  hideBalances: boolean;
  /** Cover the app after a long absence until the member proves it is them. */
  appLock: boolean;
}

export const initialSystem: SystemState = { lang: 'zh_cn', hideBalances: false, appLock: false };

export const systemSlice = createSlice({
  name: 'system',
  initialState: initialSystem,
  reducers: {
    setLang: (state, action: PayloadAction<LangCode>) => {
      state.lang = action.payload;
    },
    setHideBalances: (state, action: PayloadAction<boolean>) => {
      state.hideBalances = action.payload;
    },
    setAppLock: (state, action: PayloadAction<boolean>) => {
      state.appLock = action.payload;
    },
  },
});

export interface UserState {
  token: string | null;
  data: MemberRecord | null;
  wallet: WalletBalance;
}

const initialUser: UserState = { token: null, data: null, wallet: emptyWallet() };

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUser,
  reducers: {
    setToken: (state, action: PayloadAction<string>) => {
      state.token = action.payload;
    },
    setData: (state, action: PayloadAction<MemberRecord | null>) => {
      state.data = action.payload;
    },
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

export interface TempState {
  demo: string;
  hasHolder: boolean;
  contactInfo: ContactInfo;
  [key: string]: unknown;
}

export const tempSlice = createSlice({
  name: 'temp',
  initialState: { demo: 'hello, world', hasHolder: false, contactInfo: { email: '', telegram: '' } } as TempState,
  reducers: {
    setTempByKey: (state, action: PayloadAction<{ key: string; value: unknown }>) => {
      state[action.payload.key] = action.payload.value;
    },
  },
});

export const { increment, decrement } = counterSlice.actions;
export const { setLang, setHideBalances, setAppLock } = systemSlice.actions;
export const { setToken, setData, setLogout, setWallet, rememberDeletedNotices } = userSlice.actions;
export const { setTempByKey } = tempSlice.actions;
