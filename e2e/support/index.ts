export { newPage, openPage, type TrackedPage } from './browser';
export { closePage } from './bounded';
export { api, type Fault } from './api';
export { audit, describeViolations } from './axe';
export { appUrl, apiUrl, distDir } from './env';
export { waitForPath, currentPath, settledPath } from './nav';
export { tr, type Lang } from './texts';
export {
  createMember,
  backendToken,
  createHolder,
  fundWallet,
  memberWithCard,
  setTransPassword,
  freshIdentity,
  backend,
  type Member,
} from './members';
export {
  field,
  button,
  alertBox,
  readAlert,
  closeAlert,
  pressAlertButton,
  waitForAlert,
  isBusy,
  isTurning,
  turningStops,
  signIn,
} from './ui';
export { tabStops, unreachableControls, focusStaysIn } from './keyboard';
export { watchContext, storageDump, rootRecord, type Watch } from './watch';
export { makeProfile } from './persistent';
export { presetSettings, sealedSettings } from './settings';
export { FAULT_KINDS, SLOW_REPLY, assertCalm, assertNotBlank, spinnersGone, fieldValues } from './faults';
export { describeLoaders } from './loaders';
export { clippedTexts, drawsChinese, stillness, trackBackend } from './clipping';
export { inPage } from './inpage';
export { backendIdle, callsDone, frames, settle, until } from './settle';
export { useBrowser, VIEWPORT, type Journeys } from './lifecycle';
export { shot } from './shots';
export { SCHEMES, contrast, drawnIn, faintWords, groundsOf, paletteColor, type Scheme } from './colour';
