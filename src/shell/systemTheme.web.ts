import type { SystemTheme } from './systemTheme.types';

// A browser has no appearance of its own to set: the page follows through ./pageTheme.
export const { followScheme } = { followScheme: () => undefined } satisfies SystemTheme;
