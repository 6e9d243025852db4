// Drives the foreground state the app sees: the listeners the app gives AppState are kept here,
// and the platform never reports anything itself.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

const listeners = new Set<(state: AppStateStatus) => void>();

/** Call in beforeEach: the app's AppState subscriptions from now on are captured (undone by restoreAllMocks). */
export function captureAppState(): void {
  listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
}

/** Reports `state` to every captured subscription, as the platform would. */
export function setAppState(state: AppStateStatus): void {
  act(() => [...listeners].forEach((listener) => listener(state)));
}
