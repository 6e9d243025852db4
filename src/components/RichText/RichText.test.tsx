/*
 * Renders the native RichText with the web view replaced by a stub, then checks the props the stub
 * was given: the document HTML, the switched-off settings and the load callback. shown() clears
 * the shared props, renders and waits until the stub has filled them; ask() then plays the native
 * side by calling the load callback. Linking.openURL is mocked for each test, so a link is
 * recorded rather than followed.
 */
import { Linking, Platform } from 'react-native';
import { render, waitFor } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';
import { ThemeProvider } from '../ThemeContext';
import { darkColors, lightColors, type Scheme } from '../theme';
import { RichText } from './RichText';

// The view's props as the native side would receive them.
let props: WebViewProps | null = null;
jest.mock('react-native-webview', () => ({
  WebView: (p: WebViewProps) => {
    props = p;
    return null;
  },
}));

const FRAGMENT =
  '<meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/">' +
  '<form action="https://evil.test"><input name="pw"></form>' +
  '<p>Read the <a href="https://tovra.test/faq">FAQ</a></p>';

async function shown(scheme?: Scheme): Promise<WebViewProps> {
  // Without this reset the wait below could pass at once on the props of an earlier test.
  props = null;
  const view = <RichText html={FRAGMENT} />;
  render(scheme ? <ThemeProvider scheme={scheme}>{view}</ThemeProvider> : view);
  // The sanitiser loads on first use.
  await waitFor(() => expect(props).not.toBeNull());
  return props!;
}

const ask = (p: WebViewProps, url: string, navigationType: 'click' | 'other') =>
  p.onShouldStartLoadWithRequest!({ url, navigationType } as never);

// The component chains catch onto the result of openURL, so the mock has to return a promise.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
afterEach(() => jest.restoreAllMocks());

describe('backend HTML on a phone', () => {
  it('reaches the web view cleaned, under a policy, with scripts, files and storage off', async () => {
    const p = await shown();
    const html = (p.source as { html: string }).html;
    expect(html).toContain('<a href="https://tovra.test/faq"');
    // The policy in the head contains form-action and base-uri, so the patterns include the "<" to
    // match elements only.
    expect(html).not.toMatch(/refresh|<base|<form|<input/);
    expect(html).toContain("default-src 'none'");
    expect(p).toMatchObject({
      javaScriptEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      domStorageEnabled: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
      dataDetectorTypes: 'none',
    });
  });

  it.each([
    [undefined, lightColors.text],
    ['light', lightColors.text],
  ] as const)('draws its words in the light text colour and leaves the fragment its own colours (%s)', async (scheme, text) => {
    const html = ((await shown(scheme)).source as { html: string }).html;
    expect(html).toContain(`color:${text}`);
    // Only the dark style sheet uses !important, so its absence shows that no dark rules were
    // added.
    expect(html).not.toContain('!important');
  });

  it('on the dark page gives the words and links the dark palette over the fragment colours', async () => {
    const html = ((await shown('dark')).source as { html: string }).html;
    expect(html).toContain(`color:${darkColors.text}`);
    // A colour written into the fragment for a light page gives way to the page's.
    expect(html).toContain('color:inherit!important');
    expect(html).toContain(`a{color:${darkColors.accentText}!important}`);
  });

  it('opens a tapped link of the document outside, and nothing else leaves the page', async () => {
    const p = await shown();
    expect(ask(p, 'about:blank', 'other')).toBe(true);
    expect(ask(p, 'https://evil.test/', 'click')).toBe(false);
    expect(ask(p, 'tovra://profile', 'click')).toBe(false);
    // Blocked and externally opened addresses both answer false; only the missing openURL call
    // tells them apart.
    expect(Linking.openURL).not.toHaveBeenCalled();

    // iOS tells a tap from a load the page begins by itself; Android reports every load as "other".
    expect(ask(p, 'https://tovra.test/faq', 'other')).toBe(false);
    // For this request iOS has made no call, since the type is not "click", while Android has
    // already made one.
    expect(Linking.openURL).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 0 : 1);
    expect(ask(p, 'https://tovra.test/faq', 'click')).toBe(false);
    expect(Linking.openURL).toHaveBeenLastCalledWith('https://tovra.test/faq');
  });
});
