import type { ReactNode } from 'react';
import { AppI18nProvider } from '@/i18n';
import { useAppSelector } from '@/store';

/** The translator in the language the member chose, as the store keeps it. */
export function StoreI18nProvider({ children }: { children: ReactNode }) {
  const lang = useAppSelector((s) => s.system.lang);
  return <AppI18nProvider lang={lang}>{children}</AppI18nProvider>;
}
