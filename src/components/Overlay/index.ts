export { Overlay } from './Overlay';
export { useNoOverlay } from './presence';
export { setAppCovered, useAppCovered } from './cover';
