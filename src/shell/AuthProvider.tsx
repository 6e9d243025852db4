import { Redirect, usePathname } from 'expo-router';
import { routes } from '@/lib/routes';
import type { ReactNode } from 'react';
import { useAppSelector } from '@/store';
import { isAllowed } from './publicPaths';

/** The sign-in guard: judged again whenever the path or the token changes. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const path = usePathname();
  const token = useAppSelector((state) => state.user.token);
  if (isAllowed(path, token)) return <>{children}</>;
  return <Redirect href={routes.login} />;
}
