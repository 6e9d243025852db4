import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { AppDispatch, RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The signed-in member's record, or null while signed out. */
export const useUser = () => useAppSelector((state) => state.user.data);

export const useWallet = () => useAppSelector((state) => state.user.wallet);
