import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { isRestored, startRestoration } from './persistence';
import { store } from './store';

/** Makes the store available and draws nothing until the persisted session is back. */
export function AppStoreProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(isRestored);
  useEffect(() => {
    let live = true;
    startRestoration().then(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, []);
  return <Provider store={store}>{ready ? children : null}</Provider>;
}
