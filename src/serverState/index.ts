export { queryClient } from './client';
export { serverKeys, type ServerKey } from './keys';
export { invalidate } from './invalidate';
export { useServerState, orThrow, problemOf, repliedWithin } from './useServerState';
export { usePagedState } from './usePagedState';
export { watchSession } from './session';
export { ServerStateProvider } from './ServerStateProvider';
export { keepFigures, keptFigures } from './kept';
export { loadBalance, loadRecent, prefetchHomeFigures } from './homeFigures';
