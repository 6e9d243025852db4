export { store, D, type RootState, type AppDispatch } from './store';
export {
  setLang,
  setHideBalances,
  setAppLock,
  setToken,
  setData,
  setLogout,
  setWallet,
  rememberDeletedNotices,
  setHasHolder,
  setContactInfo,
  type LangCode,
  type WalletBalance,
  type ContactInfo,
  type MemberRecord,
} from './slices';
export { INSTALL_KEY, ROOT_KEY, isRestored, persistor, restore, startRestoration } from './persistence';
export { useAppSelector, useUser, useWallet } from './hooks';
export { deletedNoticesOf } from './deletedNotices';
export { KEPT_NAMES, dropKept, keep, type KeptEntry, type KeptName, type KeptState } from './kept';
export { AppStoreProvider } from './AppStoreProvider';
