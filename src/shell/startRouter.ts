// Phones: the router registers the app as the bundle runs, as the native host expects
// (it asks for the registered app as soon as the bundle has run).
export function startRouter(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run here, after the start-up above it in the entry
  require('expo-router/entry');
}
