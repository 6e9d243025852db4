import { QueryClient } from '@tanstack/react-query';

/**
 * The one cache of what the backend said. A failure is shown as it came (no automatic
 * retries); requests go out whatever the network state says, since the transport itself
 * holds them while the app lock is up and an offline request fails fast with its problem.
 * Reconnects and returns to the foreground reload the screen on top (`useReload`), not
 * every screen that is mounted.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      staleTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});
