// Security headers of the web export. The policy lets the page run only its own bundle and
// talk only to the backend it was built against; it forbids plug-ins, <base>, form posts and
// being framed. Styles may be inline: react-native-web writes them into <style> elements and
// style attributes at run time. Images may come from any https address (member pictures,
// pictures in the backend's pages) or the backend itself.
import { DEFAULT_API_URL, normaliseApiUrl } from '../src/service/config';

/** The headers for every reply of the static server of an export built against `apiUrl`. */
export function securityHeaders(apiUrl: string = process.env.EXPO_PUBLIC_API_URL ?? DEFAULT_API_URL): Record<string, string> {
  const backend = new URL(normaliseApiUrl(apiUrl)).origin;
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${backend}`,
    "font-src 'self' data:",
    `connect-src ${backend}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}
