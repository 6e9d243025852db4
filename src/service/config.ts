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

/**
 * A computer on the developer's own network: a private IPv4 range (10/8, 172.16/12, 192.168/16)
 * or a multicast-DNS name such as `my-mac.local`, as a phone reaches the stand-in backend.
 */
function isPrivateNetworkHost(host: string): boolean {
  const quad = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (quad) {
    const octets = quad.slice(1).map(Number);
    if (octets.some((octet) => octet > 255)) return false;
    const [a, b] = octets;
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  return /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+local$/i.test(host);
}

function refuse(url: string, why: string): never {
  throw new Error(
    `Backend address ${JSON.stringify(url)} refused: ${why}. ` +
      'Set EXPO_PUBLIC_API_URL at build time to an https:// address ' +
      '(plain http:// is allowed only for loopback development addresses such as http://127.0.0.1:8787/, ' +
      'and in development builds also for private-network or .local hosts such as http://192.168.1.20:8787/).',
  );
}

/**
 * Checks the backend base address before any request can go out, and returns it with its
 * trailing "/". Session tokens and card data must never travel in clear, so anything but
 * https is refused, except a loopback address, and in a development build a host on the
 * developer's own network (a phone talking to the stand-in backend on a computer).
 */
export function checkApiUrl(url: string, { dev = __DEV__ }: { dev?: boolean } = {}): string {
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
    if (dev && isPrivateNetworkHost(host)) return normaliseApiUrl(url);
    refuse(
      url,
      dev
        ? 'plain http is not allowed for a public host'
        : 'plain http is not allowed for a non-loopback host in a release build',
    );
  }
  return refuse(url, `the scheme "${scheme}" is not https`);
}

export const API_URL: string = normaliseApiUrl(process.env.EXPO_PUBLIC_API_URL);
