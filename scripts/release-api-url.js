// Build-time rule for the backend address, used by metro.config.js (plain Node, hence CommonJS).
// A release bundle for a phone bakes in EXPO_PUBLIC_API_URL; without it the app would talk to the
// loopback default, which on a phone is the phone itself. Development bundles, the web demo and
// the tests keep that default.

// Host names as the URL parser leaves them: "127.1" becomes 127.0.0.1, [0:0::1] becomes [::1].
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Why a bundle may not be built with this backend address, or null when it may.
 * @param {{ dev: boolean, platform: string | null | undefined, url: string | undefined }} bundle
 * @returns {string | null}
 */
function releaseApiUrlProblem({ dev, platform, url }) {
  if (dev || platform === 'web') return null;
  const value = (url ?? '').trim();
  const target = `a release ${platform ?? 'native'} bundle`;
  const fix =
    "Set EXPO_PUBLIC_API_URL to the backend's https:// address when building (for EAS builds, " +
    'as an EAS environment variable of the build profile\'s environment; see "Store builds" in docs/releases.md).';
  if (value === '') return `EXPO_PUBLIC_API_URL is not set, so ${target} would talk to the phone itself. ${fix}`;
  const refuse = (why) => `EXPO_PUBLIC_API_URL ${JSON.stringify(value)} is refused for ${target}: ${why}. ${fix}`;
  if (/[\s\\]/.test(value)) return refuse('it contains spaces or backslashes');
  let parsed;
  try {
    parsed = new URL(value);
  } catch {
    return refuse('it is not an absolute address');
  }
  if (parsed.protocol !== 'https:') return refuse('it is not https');
  if (parsed.hostname === '') return refuse('it has no host');
  if (parsed.username !== '' || parsed.password !== '') return refuse('it may not carry a user name or password');
  if (parsed.search !== '' || parsed.hash !== '' || /[?#]/.test(value)) return refuse('it may not carry a query or fragment');
  if (LOOPBACK.test(parsed.hostname)) return refuse('a loopback host is the phone itself');
  return null;
}

module.exports = { releaseApiUrlProblem };
