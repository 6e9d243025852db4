// Renders a screen inside the app's real providers: store, server-state cache, translator and alert host.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import { AlertProvider } from '@/components';
import { ServerStateProvider, queryClient, watchSession } from '@/serverState';
import { wireBackend } from '@/shell/backend';
import { StoreI18nProvider } from '@/shell/StoreI18nProvider';
import { KEPT_NAMES, dropKept, store } from '@/store';

// The cache is one for the whole app, as in the shell: what one test loaded (or kept) must not
// show in the next, and a change of token empties it as it does in the app. The program's
// transport reads the session as the app's does.
watchSession();
wireBackend();
afterEach(() => {
  queryClient.clear();
  for (const name of KEPT_NAMES) if (store.getState().kept[name]) store.dispatch(dropKept(name));
});

/** Long enough on a fake clock for a frame callback and the timer it sets: what waits for a paint. */
export const FIRST_FRAME_MS = 50;

export function Providers({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <ServerStateProvider>
        <StoreI18nProvider>
          <AlertProvider>{children}</AlertProvider>
        </StoreI18nProvider>
      </ServerStateProvider>
    </Provider>
  );
}

/** The cache alone, for hooks and components rendered without the other providers. */
export const ServerStateWrapper = ServerStateProvider;

/** A screen on its own, without navigation. */
export function renderScreen(ui: ReactElement) {
  return render(ui, { wrapper: Providers });
}

/**
 * Screens under the router: `routes` maps route files ("index", "card/apply") to components,
 * and the app opens at `initialUrl`. Timers stay real.
 */
export function renderWithRouter(routes: Record<string, ComponentType<any>> | MockContextConfig, initialUrl = '/') {
  const result = renderRouter(routes as MockContextConfig, { initialUrl, wrapper: Providers });
  // The router's test harness turns on fake timers. Let the first frame pass on that clock,
  // which draws the tabs not showing; then back to real time: screens here wait on a real
  // server, and waits measured on a fake clock would end before any reply arrives.
  act(() => jest.advanceTimersByTime(FIRST_FRAME_MS));
  jest.useRealTimers();
  return result;
}
