import { createElement, useCallback, useMemo, type ComponentProps } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import type { WebView as WebViewType, WebViewNavigation } from 'react-native-webview';
import { useTheme, type Theme } from '../ThemeContext';
import { darkFragmentCss } from './darkCss';
import { loadDecision } from './navigation';
import { useCleanHtml } from './useCleanHtml';
import type { RichTextComponent } from './types';

// Scripts are off in the view; the policy forbids them as well, every resource but images,
// forms and a <base>, should the cleaning ever let one through.
const POLICY = "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'";

function documentOf(html: string, { scheme, colors }: Theme): string {
  const dark = scheme === 'dark' ? darkFragmentCss('body', colors) : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>body{margin:0;padding:16px;font-family:-apple-system,Roboto,sans-serif;font-size:16px;line-height:1.6;color:${colors.text};background:transparent;overflow-wrap:anywhere}img{max-width:100%;height:auto}${dark}</style>` +
    `</head><body>${html}</body></html>`
  );
}

// Required on first draw, not on import: the module looks up its native half as it loads,
// and the kit's export list is imported everywhere (tests and tools included).
let webView: typeof WebViewType | null = null;
function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webView ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return webView;
}

function WebView(props: ComponentProps<typeof WebViewType>) {
  return createElement(loadWebView(), props);
}

/**
 * An HTML fragment from the backend as formatted text, in a web view with JavaScript off.
 * The fragment is cleaned first, with the web page's rules. Every address the view is asked
 * to load goes through the load rule: the library itself hands addresses outside
 * `originWhitelist` to the system, so the list admits all and the rule decides; a tapped
 * link of the document opens in the system browser, and nothing else leaves the page.
 */
export const RichText: RichTextComponent = function RichText({ html, style, testID }) {
  const clean = useCleanHtml(html);
  const theme = useTheme();
  const source = useMemo(() => (clean ? { html: documentOf(clean.html, theme) } : null), [clean, theme]);
  const links = clean?.links;
  const handleRequest = useCallback(
    (request: WebViewNavigation): boolean => {
      const decision = loadDecision(request, links ?? new Set(), Platform.OS);
      if (decision === 'external') void Linking.openURL(request.url).catch(() => undefined);
      return decision === 'load';
    },
    [links],
  );
  return (
    <View style={[styles.root, style]} testID={testID}>
      {source && (
        <WebView
          source={source}
          javaScriptEnabled={false}
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          allowFileAccess={false}
          allowsLinkPreview={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          domStorageEnabled={false}
          thirdPartyCookiesEnabled={false}
          sharedCookiesEnabled={false}
          geolocationEnabled={false}
          mediaPlaybackRequiresUserAction
          dataDetectorTypes="none"
          mixedContentMode="never"
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={handleRequest}
          style={styles.web}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
});
