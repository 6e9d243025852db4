// Security headers of the web export. The policy lets the page run only its own bundle and
// talk only to the backend it was built against; it forbids plug-ins, <base>, form posts and
// being framed. Styles may be inline: react-native-web writes them into <style> elements and
// style attributes at run time. Images come only from the export itself, the backend (member
// pictures, pictures in its pages) and data: addresses, so that no page can call another host
// with an image; no address is sent along as a referrer, and the browser features the app never
// uses are switched off for it and anything it might embed.
import { DEFAULT_API_URL, normaliseApiUrl } from '../src/service/config';

// Every feature the app does without; the clipboard stays, as card numbers can be copied.
const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];
export const PERMISSIONS_POLICY = UNUSED_FEATURES.map((f) => `${f}=()`).join(', ');

/** The headers for every reply of the static server of an export built against `apiUrl`. */
export function securityHeaders(apiUrl: string = process.env.EXPO_PUBLIC_API_URL ?? DEFAULT_API_URL): Record<string, string> {
  const backend = new URL(normaliseApiUrl(apiUrl)).origin;
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${backend}`,
    "font-src 'self' data:",
    `connect-src ${backend}`,
    "worker-src 'self'",
    "manifest-src 'self'",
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
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/**
 * The service worker's own policy (a worker runs under the one its script came with): it
 * fetches the export's files to keep them and nothing else; it never calls the backend.
 */
export const WORKER_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; connect-src 'self'",
};
