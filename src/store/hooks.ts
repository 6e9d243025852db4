import { useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/** The signed-in member's record, or null while signed out. */
export const useUser = () => useAppSelector((state) => state.user.data);

export const useWallet = () => useAppSelector((state) => state.user.wallet);
