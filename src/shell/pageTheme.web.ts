import { palettes } from '@/components/theme';
import type { PageTheme } from './pageTheme.types';

/**
 * Puts the page in the app's scheme: the browser's own parts (scroll bars, the canvas behind
 * the app, form controls) through `color-scheme`, the launch screen's styles through
 * `data-theme`, and the browser's bars through every theme-color tag, whatever scheme the
 * system is in (the page's tags name one colour per system scheme until then).
 */
function tagPage(scheme: 'light' | 'dark'): void {
  const root = document.documentElement;
  if (root.dataset.theme !== scheme) root.dataset.theme = scheme;
  if (root.style.colorScheme !== scheme) root.style.colorScheme = scheme;
  const ground = palettes[scheme].background;
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    if (meta.content !== ground) meta.content = ground;
  }
}

export const { applyPageTheme } = { applyPageTheme: tagPage } satisfies PageTheme;
