/** Only web addresses may be followed, and then outside the app. */
export const EXTERNAL_LINK = /^https?:\/\/[^\s]/i;

export type LoadDecision = 'load' | 'external' | 'block';

export interface LoadRequest {
  url: string;
  /** iOS says how a load began ("click" for a tapped link); Android always says "other". */
  navigationType?: string;
}

/**
 * What the native view does with an address it is asked to load: the document itself
 * loads; a link of the document that the member tapped opens in the system browser;
 * everything else (a load the page began by itself, app schemes, tel:, file:,
 * javascript:, an address that is not one of the document's links) goes nowhere.
 * Android reports no tap, so there the address must be one of the document's links; the
 * cleaned document has nothing else that can navigate.
 */
export function loadDecision(request: LoadRequest, links: ReadonlySet<string>, os: string): LoadDecision {
  const { url, navigationType } = request;
  if (url === 'about:blank') return 'load';
  if (!EXTERNAL_LINK.test(url) || !links.has(normaliseLink(url))) return 'block';
  if (os === 'ios' && navigationType !== 'click') return 'block';
  return 'external';
}

/**
 * One spelling per address, so a link of the fragment matches the address the web view
 * reports for it: scheme and host in lower case, and "/" for an empty path.
 */
export function normaliseLink(url: string): string {
  const parts = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/i.exec(url.trim());
  if (!parts) return url.trim();
  const [, scheme, host, rest] = parts;
  return scheme.toLowerCase() + host.toLowerCase() + (rest === '' ? '/' : rest);
}
