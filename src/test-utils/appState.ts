// Drives the foreground state the app sees: the listener the app gives AppState is kept here,
// and the platform never reports anything itself.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

let listener: ((state: AppStateStatus) => void) | undefined;

/** Call in beforeEach: the app's next AppState subscription is captured (undone by restoreAllMocks). */
export function captureAppState(): void {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove: () => (listener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
}

/** Reports `state` to the captured subscription, as the platform would. */
export function setAppState(state: AppStateStatus): void {
  act(() => listener?.(state));
}
