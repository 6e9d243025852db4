import { useEffect } from 'react';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { api } from '@/service';
import { orThrow, queryClient, serverKeys } from '@/serverState';
import { setHasHolder, useAppDispatch } from '@/store';

/** How long after the tabs start the member's cardholders are checked. */
export const HOLDER_CHECK_DELAY_MS = 500;

/**
 * A member without a cardholder is taken to the cardholder form shortly after the tabs start,
 * whichever tab opened. What the check finds is kept for the screens that open card forms.
 */
export function useCardholderOnboarding(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const holderCheck = setTimeout(() => {
      queryClient
        .fetchQuery({ queryKey: serverKeys.holders(), queryFn: () => orThrow(api.holderList()) })
        .then((holders) => {
          const hasHolder = holders.length > 0;
          dispatch(setHasHolder(hasHolder));
          if (!hasHolder) router.push(routes.cardholderCreate);
        })
        // A failed check changes nothing: the next start of the tabs checks again.
        .catch(() => undefined);
    }, HOLDER_CHECK_DELAY_MS);
    return () => clearTimeout(holderCheck);
  }, [dispatch]);
}
