/** @jest-environment node */
import { checkApiUrl, DEFAULT_API_URL, normaliseApiUrl } from './config';

describe('checkApiUrl', () => {
  it.each([
    ['https://api.tovra.example/', 'https://api.tovra.example/'],
    ['https://api.tovra.example', 'https://api.tovra.example/'],
    ['HTTPS://api.tovra.example:8443/v1', 'HTTPS://api.tovra.example:8443/v1/'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/'],
    ['http://127.10.20.30/', 'http://127.10.20.30/'],
    ['http://localhost:3000', 'http://localhost:3000/'],
    ['http://LOCALHOST/', 'http://LOCALHOST/'],
    ['http://[::1]:8787/', 'http://[::1]:8787/'],
  ])('accepts %s', (url, expected) => {
    expect(checkApiUrl(url)).toBe(expected);
  });

  it.each([
    ['http://api.tovra.example/', /plain http is not allowed/],
    ['http://128.0.0.1/', /plain http/],
    ['http://127.0.0.256/', /plain http/],
    ['http://127.0.0.1.evil.example/', /plain http/],
    ['http://localhost.evil.example/', /plain http/],
    ['http://127.0.0.1@evil.example/', /user name or password/],
    ['https://user:secret@api.tovra.example/', /user name or password/],
    ['http://127.0.0.1\\@evil.example/', /backslashes/],
    ['ftp://api.tovra.example/', /scheme "ftp" is not https/],
    ['//api.tovra.example/', /not an absolute address/],
    ['api.tovra.example', /not an absolute address/],
    ['https://api.tovra.example/?x=1', /query or fragment/],
    ['https:///path', /no host/],
    ['https://api.tovra.example:99999/', /port/],
    ['', /empty/],
  ])('refuses %s with a clear message', (url, why) => {
    expect(() => checkApiUrl(url)).toThrow(why);
    expect(() => checkApiUrl(url)).toThrow(/EXPO_PUBLIC_API_URL/);
  });
});

describe("checkApiUrl for a phone on the developer's network", () => {
  it.each([
    ['http://192.168.1.20:8787/', 'http://192.168.1.20:8787/'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787/'],
    ['http://172.16.0.5:8787/', 'http://172.16.0.5:8787/'],
    ['http://172.31.255.255/', 'http://172.31.255.255/'],
    ['http://dev-mac.local:8787/', 'http://dev-mac.local:8787/'],
    ['http://Dev-Mac.LOCAL/', 'http://Dev-Mac.LOCAL/'],
  ])('a development build accepts %s, a release build refuses it', (url, expected) => {
    expect(checkApiUrl(url, { dev: true })).toBe(expected);
    expect(() => checkApiUrl(url, { dev: false })).toThrow(/plain http is not allowed .*release build/);
  });

  it.each([
    'http://172.32.0.1/',
    'http://172.15.255.255/',
    'http://192.169.1.20/',
    'http://11.0.0.1/',
    'http://10.0.0.256/',
    'http://10.0.0.1.evil.example/',
    'http://local/',
    'http://.local/',
    'http://dev-mac.local.evil.example/',
    'http://dev_mac.local/',
  ])('a development build still refuses %s', (url) => {
    expect(() => checkApiUrl(url, { dev: true })).toThrow(/plain http is not allowed for a public host/);
  });

  it('keeps https and loopback as they are in both builds', () => {
    for (const dev of [true, false]) {
      expect(checkApiUrl('https://192.168.1.20/', { dev })).toBe('https://192.168.1.20/');
      expect(checkApiUrl('http://127.0.0.1:8787/', { dev })).toBe('http://127.0.0.1:8787/');
    }
  });
});

describe('normaliseApiUrl', () => {
  it.each([
    [undefined, DEFAULT_API_URL],
    ['', DEFAULT_API_URL],
    ['  ', DEFAULT_API_URL],
    ['https://api.tovra.example', 'https://api.tovra.example/'],
    ['https://api.tovra.example/', 'https://api.tovra.example/'],
  ])('%p → %s', (raw, expected) => {
    expect(normaliseApiUrl(raw)).toBe(expected);
  });

  it('defaults to the stand-in backend on loopback, which the check accepts', () => {
    expect(DEFAULT_API_URL).toBe('http://127.0.0.1:8787/');
    expect(checkApiUrl(DEFAULT_API_URL)).toBe(DEFAULT_API_URL);
  });
});

describe('start-up', () => {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = saved;
  });

  // A fresh module registry per case: the address is read when the module loads.
  /* eslint-disable @typescript-eslint/no-require-imports */
  it('refuses to create the transport for a non-https backend', () => {
    process.env.EXPO_PUBLIC_API_URL = 'http://api.tovra.example';
    jest.isolateModules(() => {
      expect(() => require('./http')).toThrow(/plain http is not allowed/);
    });
  });

  it('builds the transport on the configured address, with the trailing slash added', () => {
    process.env.EXPO_PUBLIC_API_URL = 'https://api.tovra.example/v2';
    jest.isolateModules(() => {
      const { http } = require('./http') as typeof import('./http');
      expect(http.instance.defaults.baseURL).toBe('https://api.tovra.example/v2/');
    });
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});
