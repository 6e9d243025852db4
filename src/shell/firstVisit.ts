import type { FirstVisit } from './firstVisit.types';

// Phones open at their own first screen, and the sign-in guard sends them on from there.
export const { openFirstVisitAtLogin } = { openFirstVisitAtLogin: () => undefined } satisfies FirstVisit;
