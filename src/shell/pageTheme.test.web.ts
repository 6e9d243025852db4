/*
 * Runs applyPageTheme on the test document and reads back what it writes: the root's data-theme,
 * its inline color-scheme and the theme-color tags. The tests share one document, so it is put
 * back before each.
 */
import { palettes } from '@/components/theme';
import { applyPageTheme } from './pageTheme';

// The page's own tags, as public/index.html has them.
beforeEach(() => {
  document.head.innerHTML = `
    <meta name="theme-color" content="#F5F6FA" media="(prefers-color-scheme: light)" />
    <meta name="theme-color" content="#0F1115" media="(prefers-color-scheme: dark)" />`;
  // Rebuilding the head leaves the root element as it was, so its two marks are cleared
  // separately.
  delete document.documentElement.dataset.theme;
  document.documentElement.style.colorScheme = '';
});

const barColours = () => [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);

it.each(['dark', 'light'] as const)('the %s scheme tags the page and colours the bars in either system scheme', (scheme) => {
  const ground = palettes[scheme].background;
  applyPageTheme(scheme);
  expect(document.documentElement.dataset.theme).toBe(scheme);
  expect(document.documentElement.style.colorScheme).toBe(scheme);
  // Both tags change: a dark app on a light system still gets dark bars.
  expect(barColours()).toEqual([ground, ground]);
});

it('follows a later switch back', () => {
  applyPageTheme('dark');
  applyPageTheme('light');
  expect(document.documentElement.dataset.theme).toBe('light');
  expect(document.documentElement.style.colorScheme).toBe('light');
  expect(barColours()).toEqual([palettes.light.background, palettes.light.background]);
});
