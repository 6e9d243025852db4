import { createElement, useMemo, type ComponentProps } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import type { WebView as WebViewType, WebViewNavigation } from 'react-native-webview';
import { colors } from '../theme';
import { loadDecision } from './navigation';
import type { RichTextProps } from './types';

// Scripts are off in the view; the policy forbids them as well, and every resource but images.
const POLICY = "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'";

function documentOf(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>body{margin:0;padding:16px;font-family:-apple-system,Roboto,sans-serif;font-size:16px;line-height:1.6;color:${colors.text};background:transparent;overflow-wrap:anywhere}img{max-width:100%;height:auto}</style>` +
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

function handleRequest(request: WebViewNavigation): boolean {
  const decision = loadDecision(request.url);
  if (decision === 'external') void Linking.openURL(request.url).catch(() => undefined);
  return decision === 'load';
}

/**
 * An HTML fragment from the backend as formatted text, in a web view with JavaScript off.
 * Every address goes through `handleRequest`: the library itself hands addresses outside
 * `originWhitelist` to the system, so the list admits all and the handler decides.
 */
export function RichText({ html, style, testID }: RichTextProps) {
  const source = useMemo(() => ({ html: documentOf(typeof html === 'string' ? html : '') }), [html]);
  return (
    <View style={[styles.root, style]} testID={testID}>
      <WebView
        source={source}
        javaScriptEnabled={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        mixedContentMode="never"
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={handleRequest}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
});

export default RichText;
