/** @jest-environment node */
import { checkApiUrl, normaliseApiUrl } from '../src/service/config';
import { releaseApiUrlProblem } from './release-api-url';

const release = (platform: string | undefined, url: string | undefined) => releaseApiUrlProblem({ dev: false, platform, url });

describe('backend address of a bundle', () => {
  it.each([
    ['a development ios bundle', { dev: true, platform: 'ios', url: undefined }],
    ['a development android bundle on loopback', { dev: true, platform: 'android', url: 'http://127.0.0.1:8787/' }],
    ['a release web bundle', { dev: false, platform: 'web', url: undefined }],
    ['a release web bundle on loopback', { dev: false, platform: 'web', url: 'http://127.0.0.1:8787/' }],
  ])('keeps the loopback default for %s', (_, bundle) => {
    expect(releaseApiUrlProblem(bundle)).toBeNull();
  });

  it.each([
    ['ios', undefined, 'is not set'],
    ['android', '', 'is not set'],
    ['android', '   ', 'is not set'],
    [undefined, undefined, 'is not set'],
    ['ios', 'http://api.tovra.example/', 'is not https'],
    ['android', 'http://127.0.0.1:8787/', 'is not https'],
    ['ios', 'http://192.168.1.20:8787/', 'is not https'],
    ['android', 'http://dev-mac.local:8787/', 'is not https'],
    ['ios', 'ftp://api.tovra.example/', 'is not https'],
    ['ios', 'api.tovra.example', 'not an absolute address'],
    ['ios', 'https://', 'not an absolute address'],
    ['android', 'https://api.tovra example/', 'spaces'],
    ['ios', 'https://api.tovra.example\\v1/', 'backslashes'],
    ['ios', 'https://user:secret@api.tovra.example/', 'user name or password'],
    ['android', 'https://api.tovra.example/?env=prod', 'query or fragment'],
    ['android', 'https://api.tovra.example/#top', 'query or fragment'],
    ['ios', 'https://127.0.0.1/', 'loopback'],
    ['android', 'https://localhost:8443/', 'loopback'],
    ['ios', 'https://[::1]/', 'loopback'],
  ])('stops a release %s bundle whose address is %p (%s)', (platform, url, why) => {
    const problem = release(platform, url);
    expect(problem).toContain(why);
    expect(problem).toContain('Set EXPO_PUBLIC_API_URL');
  });

  it.each([
    ['ios', 'https://api.tovra.example/'],
    ['android', 'https://api.tovra.example'],
    ['ios', 'https://api.tovra.example:8443/v1/'],
    ['android', '  https://API.tovra.example/  '],
  ])('lets a release %s bundle through with %p, an address the app itself accepts', (platform, url) => {
    expect(release(platform, url)).toBeNull();
    expect(() => checkApiUrl(normaliseApiUrl(url))).not.toThrow();
  });
});

describe('metro config', () => {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = saved;
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config file Metro itself loads
  const { transformer } = require('../metro.config.js');
  const optionsFor = (platform: string, dev: boolean) =>
    transformer.getTransformOptions([], { dev, hot: true, platform }, async () => []);

  it('fails a release phone bundle at build time unless the setting is https, and leaves the rest alone', async () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    await expect(optionsFor('ios', false)).rejects.toThrow('EXPO_PUBLIC_API_URL is not set');
    await expect(optionsFor('android', false)).rejects.toThrow('EXPO_PUBLIC_API_URL is not set');
    await expect(optionsFor('web', false)).resolves.toHaveProperty('transform');
    await expect(optionsFor('ios', true)).resolves.toHaveProperty('transform');
    process.env.EXPO_PUBLIC_API_URL = 'https://api.tovra.example/';
    await expect(optionsFor('android', false)).resolves.toHaveProperty('transform');
  });
});
