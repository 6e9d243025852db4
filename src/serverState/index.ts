export { queryClient } from './client';
export { serverKeys, type ServerGroup, type ServerKey } from './keys';
export { invalidate } from './invalidate';
export { useServerState, orThrow, problemOf, ProblemError, type ServerState, type ServerStateOptions } from './useServerState';
