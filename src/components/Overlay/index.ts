export { Overlay, type OverlayProps } from './Overlay';
export { useNoOverlay, useOverlayPresence, DISMISS_GRACE_MS } from './presence';
export { setAppCovered, useAppCovered } from './cover';
