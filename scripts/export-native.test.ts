/** @jest-environment node */
import { findProblems } from './export-native';

describe('native export output', () => {
  it('flags warnings and bundled symbol fonts, and nothing else', () => {
    const log = [
      'Using src/app as the root directory for Expo Router.',
      'Android Bundled 19664ms node_modules/expo-router/entry.js (2099 modules)',
      'node_modules/expo-router/assets/error.png (469B)',
      ' WARN  Attempted to import the module "x" which is not listed in the "exports" of "y".',
      'warning: the transform cache was reset',
      '⚠ Unable to resolve asset',
      'node_modules/@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf (976KB)',
      'Exported: /tmp/out',
    ].join('\n');
    // The WARN entry has lost its leading space because findProblems trims each line before
    // testing it. The font line contains no warning word and is caught by the material-symbols
    // pattern alone, while the error.png line passes, since the word error is not something the
    // filter looks for.
    expect(findProblems(log)).toEqual([
      'WARN  Attempted to import the module "x" which is not listed in the "exports" of "y".',
      'warning: the transform cache was reset',
      '⚠ Unable to resolve asset',
      'node_modules/@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf (976KB)',
    ]);
  });
});
