import { publicRoutes, routes } from '@/lib/routes';

const publicAddresses: ReadonlySet<string> = new Set(publicRoutes.map((name) => routes[name]));

/**
 * Whole-address match against the public routes of the table: one trailing slash is allowed,
 * a query or fragment is not part of the address, and nothing is matched by prefix or inside
 * a longer path.
 */
export function isPublicPath(path: string): boolean {
  const address = path.replace(/[?#].*$/s, '');
  const bare = address.length > 1 && address.endsWith('/') ? address.slice(0, -1) : address;
  return publicAddresses.has(bare);
}

export function isAllowed(path: string, token: string | null | undefined): boolean {
  return isPublicPath(path) || (typeof token === 'string' && token.length > 0);
}
