export { store } from './store';
export {
  setLang,
  setTheme,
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
  type ThemeChoice,
  type WalletBalance,
} from './slices';
export { INSTALL_KEY, ROOT_KEY, persistor, startRestoration } from './persistence';
export { useAppDispatch, useAppSelector, useUser, useWallet } from './hooks';
export { deletedNoticesOf } from './deletedNotices';
export { KEPT_NAMES, dropKept, keep, type KeptName } from './kept';
export { AppStoreProvider } from './AppStoreProvider';
