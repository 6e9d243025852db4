// Addresses handed over by e2e/run.ts.
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys through \`npm run e2e\`.`);
  // Without a closing slash, resolving `cards` against `/v1` would give `/cards`, not `/v1/cards`.
  return value.endsWith('/') ? value : value + '/';
}

export const appUrl = (route = '/'): string =>
  new URL(route.replace(/^\//, ''), required('E2E_APP_URL', process.env.E2E_APP_URL)).href;
export const apiUrl = (route = '/'): string =>
  new URL(route.replace(/^\//, ''), required('E2E_API_URL', process.env.E2E_API_URL)).href;
/** The web export the journeys' app is served from (journeys that serve a copy of it read it). */
export const distDir = (): string => required('E2E_DIST', process.env.E2E_DIST).replace(/\/$/, '');
