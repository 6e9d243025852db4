// Phones open at their own first screen, and the sign-in guard sends them on from there.
export function openFirstVisitAtLogin(): void {}
