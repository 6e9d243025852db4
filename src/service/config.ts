/**
 * Backend base address. It is a build setting: Expo inlines
 * `process.env.EXPO_PUBLIC_API_URL` into the bundle, so it must be written out literally below.
 * Without it the app talks to the stand-in backend on this machine.
 */
export const DEFAULT_API_URL = 'http://127.0.0.1:8787/';

/** Empty setting → the default; otherwise trimmed, with the trailing "/" the transport expects. */
export function normaliseApiUrl(raw: string | undefined | null): string {
  const value = (raw ?? '').trim();
  if (value === '') return DEFAULT_API_URL;
  return value.endsWith('/') ? value : `${value}/`;
}

// scheme://[userinfo@]host[:port][path]; parsed by hand because React Native's URL is incomplete.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:([^@/?#]*)@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(\/[^?#]*)?$/i;

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]' || h === '[0:0:0:0:0:0:0:1]') return true;
  const quad = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  return quad !== null && quad.slice(1).every((octet) => Number(octet) <= 255);
}

function refuse(url: string, why: string): never {
  throw new Error(
    `Backend address ${JSON.stringify(url)} refused: ${why}. ` +
      'Set EXPO_PUBLIC_API_URL at build time to an https:// address ' +
      '(plain http:// is allowed only for loopback development addresses such as http://127.0.0.1:8787/).',
  );
}

/**
 * Checks the backend base address before any request can go out, and returns it with its
 * trailing "/". Session tokens and card data must never travel in clear, so anything but
 * https is refused, except a loopback address used during development.
 */
export function checkApiUrl(url: string): string {
  if (typeof url !== 'string' || url.trim() === '') refuse(String(url), 'the address is empty');
  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) refuse(url, 'it contains spaces, backslashes or control characters');
  const parts = ADDRESS.exec(url);
  if (!parts) refuse(url, 'it is not an absolute address with a host, and it may not carry a query or fragment');
  const [, scheme, userinfo, host, port] = parts;
  if (host === '' || host === '[]') refuse(url, 'it has no host');
  if (userinfo !== undefined) refuse(url, 'it may not carry a user name or password');
  if (port !== undefined && (port === '' || Number(port) > 65535)) refuse(url, 'its port is not valid');
  const lower = scheme.toLowerCase();
  if (lower === 'https') return normaliseApiUrl(url);
  if (lower === 'http') {
    if (isLoopbackHost(host)) return normaliseApiUrl(url);
    refuse(url, 'plain http is not allowed for a non-loopback host');
  }
  return refuse(url, `the scheme "${scheme}" is not https`);
}

export const API_URL: string = normaliseApiUrl(process.env.EXPO_PUBLIC_API_URL);
