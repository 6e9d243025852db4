import type { AppSwitcherCover } from './appSwitcherCoverType';

// A page has no say in the browser's tab previews: the lock's own cover is all there is.
const cover: AppSwitcherCover = { useAppSwitcherCover: () => undefined };
export const { useAppSwitcherCover } = cover;
