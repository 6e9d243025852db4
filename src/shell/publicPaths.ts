/**
 * Paths open without a session. Matched unanchored, so "/user/*" admits "/user/login" and
 * "/user/register". The recovery screen is public too: "Forgot Password?" on the login
 * screen must work for someone who cannot sign in; so are the two legal pages registration
 * links to, read before there is an account.
 */
export const PUBLIC_PATH_PATTERNS: readonly RegExp[] = [
  /\/user\/*/,
  /\/profile\/password\/change\/success/,
  /^\/password\/forgot\/?$/,
  /^\/profile\/about\/(agreement|privacy)\/?$/,
];

export function isPublicPath(path: string): boolean {
  return PUBLIC_PATH_PATTERNS.some((pattern) => pattern.test(path));
}

export function isAllowed(path: string, token: string | null | undefined): boolean {
  return isPublicPath(path) || (typeof token === 'string' && token.length > 0);
}
