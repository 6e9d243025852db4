import { queryClient } from './client';
import type { ServerGroup } from './keys';

/**
 * What changed on the backend: every shown screen that loaded one of these groups loads it
 * again, once; screens not shown load it when they are next opened.
 */
export function invalidate(...groups: ServerGroup[]): Promise<void> {
  return Promise.all(groups.map((group) => queryClient.invalidateQueries({ queryKey: [group] }))).then(() => undefined);
}
