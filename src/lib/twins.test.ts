// Each platform project resolves the twin it would bundle (`*.web.ts(x)` on the web), so
// a twin that lost or renamed an export fails here on its own platform.
/* eslint-disable @typescript-eslint/no-require-imports -- each twin is loaded as its platform resolves it */
it.each([
  ['secure storage', () => require('./secureStorage'), ['deleteSecret', 'readSecret', 'writeSecret']],
  ['foreground tracker', () => require('./appActivity'), ['onAppActivity', 'onIdle', 'onWindowBlur']],
  ['biometric check', () => require('./biometrics'), ['checkDeviceBiometrics', 'deviceBiometricsReady']],
  ['screen-capture block', () => require('./screenCapture'), ['useScreenCaptureBlock', 'useScreenCaptureBlockHeld']],
  ['app-switcher cover', () => require('./appSwitcherCover'), ['useAppSwitcherCover']],
  ['gesture root', () => require('@/shell/GestureRoot'), ['GestureRoot']],
  ['first-visit address', () => require('@/shell/firstVisit'), ['openFirstVisitAtLogin']],
  ['page language', () => require('@/i18n/pageLanguage'), ['setPageLanguage']],
  ['page theme', () => require('@/shell/pageTheme'), ['applyPageTheme']],
  ['system theme', () => require('@/shell/systemTheme'), ['followScheme']],
  ['service worker', () => require('@/shell/serviceWorker'), ['reloadIntoUpdate', 'startServiceWorker', 'useUpdateReady']],
  ['turning icon', () => require('@/screens/home/useTurning'), ['useTurning']],
  ['router start', () => require('@/shell/startRouter'), ['startRouter']],
  ['app fonts', () => require('@/assets/fonts'), ['appIconsSource', 'registerFonts', 'spaceMonoSource']],
  ['rich text', () => require('@/components/RichText/RichText'), ['RichText']],
  ['mail hand-over', () => require('@/screens/profile/delete/openMail'), ['openMail']],
  [
    'keyboard-aware views',
    () => require('@/components/KeyboardAware/KeyboardAware'),
    ['KeyboardAvoider', 'KeyboardAwareScroll', 'KeyboardRoot'],
  ],
])('%s offers the same exports on every platform', (_name, load, names) => {
  // The module is required here and not while the table is built, so one that throws on loading
  // fails its own row and leaves the others to run.
  const exported = load() as Record<string, unknown>;
  // The whole list is compared, so an extra export fails as well as a lost one. Both sides must be
  // in sorted order, which means a new name goes into its row alphabetically. Types are gone at
  // run time and never belong in the list.
  expect(
    Object.keys(exported)
      .filter((key) => key !== '__esModule')
      .sort(),
  ).toEqual(names);
  // A name can be exported and still hold undefined, for instance when it is destructured from an
  // object that lacks it. The key list above would pass then, so each value is checked too.
  for (const name of names) expect(exported[name]).toBeTruthy();
});
