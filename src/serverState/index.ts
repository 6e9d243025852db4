export { queryClient } from './client';
export { serverKeys, type ServerGroup, type ServerKey } from './keys';
export { invalidate } from './invalidate';
export { useServerState, orThrow, problemOf, ProblemError, type ServerState, type ServerStateOptions } from './useServerState';
export { usePagedState, type PagedState, type PagedStateOptions, type LoadedPage } from './usePagedState';
export { watchSession } from './session';
export { ServerStateProvider } from './ServerStateProvider';
export { keepFigures, keptFigures, type KeptData, type KeptHistoryRow, type KeptNameFor, type KeptPage } from './kept';
export { loadBalance, loadRecent, prefetchHomeFigures } from './homeFigures';
