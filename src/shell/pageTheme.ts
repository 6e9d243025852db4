import type { PageTheme } from './pageTheme.types';

// Phones colour their bars from the status bar's style; there is no page to tag.
const twin: PageTheme = { applyPageTheme: () => undefined };

export const { applyPageTheme } = twin;
