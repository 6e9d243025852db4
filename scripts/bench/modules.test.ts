/** @jest-environment node */
import { bytesByGroup, decodeVlq, groupOf, packagesInTwoBuilds } from './modules';

// Checks how bundle bytes are credited to packages and source folders: first the segment decoder
// and the grouping rule alone, then bytesByGroup, which needs both kinds of result, on a six-line
// bundle, and last the search for packages bundled twice.
describe('source-map attribution', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['2HAAA', [123, 0, 0, 0]],
  ])('decodes %p', (seg, numbers) => {
    // Each base64 digit holds five bits plus a continuation bit, and the lowest bit of the joined
    // value is the sign. In gB, g is 32 (continue, bits 0) and B is 1, giving 1 × 32 = 32, halved
    // to 16; D is 3, so -1.
    expect(decodeVlq(seg)).toEqual(numbers);
  });

  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/createIconSet.js', '@expo/vector-icons'],
    ['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js', 'metro-runtime'],
    ['/src/screens/home/HomeScreen.tsx', 'src/screens'],
    ['/src/app?ctx=abc', 'src/app'],
    ['__prelude__', '__prelude__'],
  ])('groups %p as %p', (source, group) => {
    // The innermost node_modules decides, a scope stays with its package name, and a query is cut
    // off.
    expect(groupOf(source)).toBe(group);
  });

  it('credits each module to its source, modules without segments to the next unnamed source', () => {
    const code = [
      'var __DEV__=false;', // runtime, 18 bytes + newline
      '__d(function(){a()},0,[]);', // source 0 (node_modules/a)
      '__d(function(){m.exports={x:1}},1,[]);', // no segments: the JSON source 1
      '__d(function(){', // source 2 (src/lib), over two lines
      'b()},2,[]);',
      '__r(0);',
    ].join('\n');
    const map = {
      sources: ['/node_modules/a/index.js', '/src/i18n/en.json', '/src/lib/b.ts'],
      // line 2: [col 15, src 0]; line 5: [col 0, src +2]
      mappings: ';eAAA;;;AEAA;',
    };
    const totals = Object.fromEntries(bytesByGroup(code, map));
    const len = (s: string) => s.length + 1;
    expect(totals).toEqual({
      '(runtime)': len('var __DEV__=false;') + '__r(0);'.length,
      a: len('__d(function(){a()},0,[]);'),
      'src/i18n': len('__d(function(){m.exports={x:1}},1,[]);'),
      'src/lib': len('__d(function(){') + len('b()},2,[]);'),
    });
    // No byte is lost or counted twice: five lines carry a newline, the last has none.
    expect(Object.values(totals).reduce((a, b) => a + b, 0)).toBe(code.length);
  });

  it('names the packages bundled in both their ES-module and CommonJS builds', () => {
    // Only immer appears in both forms; react-redux has just its .mjs file here.
    expect(
      packagesInTwoBuilds([
        '/node_modules/immer/dist/immer.mjs',
        '/node_modules/immer/dist/cjs/immer.cjs.production.js',
        '/node_modules/react-redux/dist/react-redux.mjs',
        '/node_modules/react-native-web/dist/exports/View/index.js',
        '/src/store/store.ts',
      ]),
    ).toEqual(['immer']);
  });
});
