/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';
import { parse } from 'acorn';

import { splitPageScripts, splitScript, type RawSourceMap } from './split-scripts';

// Shaped like Metro's output: a prelude, one module definition per statement (one spanning
// lines, with a licence comment and a template literal whose lines look like definitions), and
// the start-up calls. Each module logs as it is defined and as it runs.
const CODE = [
  'var log=[];var m=new Map();function __d(f,id){log.push("define "+id);m.set(id,f)}function __r(id){m.get(id)()}',
  '__d(function(){log.push("run 0");__r(1)},0,[1]);',
  '__d(function(){',
  '/**',
  ' * @license Some library',
  ' */',
  'log.push(`run 1',
  '__d(function(){},9,[]);',
  '`.length > 0 ? "run 1" : "?");__r(2)},1,[2]);',
  '__d(function(){log.push("run 2");__r(3)},2,[3]);',
  '__d(function(){log.push("run 3")},3,[]);',
  '__d(function(){log.push("never run")},4,[]);',
  '__r(0);',
].join('\n');
/**
 * splitScript strips these two trailing comments, which is why the joined pieces are compared with
 * CODE plus one newline, not with BUNDLE.
 */
const BUNDLE = `${CODE}\n//# sourceMappingURL=/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map\n//# debugId=ab-cd\n`;
/**
 * Every line of CODE is distinct, so indexOf can find the original line number of any line in a
 * piece.
 */
const LINES = CODE.split('\n');
// Each generated line maps to the same line of one source, so a cut map can be checked line by line.
const MAP: RawSourceMap = {
  version: 3,
  sources: ['a.js'],
  names: [],
  mappings: encode(LINES.map((_, i) => [[0, 0, i, 0]])),
  debugId: 'ab-cd',
};

/**
 * Runs the pieces as a page would run separate script tags: one shared global scope, so var and
 * function declarations of an earlier piece are visible to later ones. The log of defines and runs
 * is the result.
 */
function run(pieces: string[]): string[] {
  const context = vm.createContext({});
  for (const code of pieces) vm.runInContext(code, context);
  return vm.runInContext('log', context) as string[];
}

describe('splitScript', () => {
  it.each([1, 2, 3, 4])('cuts a bundle into %p runnable pieces between statements, the program unchanged', (pieces) => {
    const out = splitScript(BUNDLE, pieces, MAP);
    // Asking for one piece must give exactly one; asking for more must really cut, though fewer
    // pieces than requested are allowed.
    expect(out.length).toBeGreaterThan(pieces === 1 ? 0 : 1);
    expect(out.length).toBeLessThanOrEqual(pieces);
    expect(out.map((p) => p.code).join('')).toBe(`${CODE}\n`);
    // Each piece must parse alone, as a browser parses each script separately. A cut within a
    // statement would fail here even if the joined text were right.
    for (const piece of out) expect(() => parse(piece.code, { ecmaVersion: 'latest' })).not.toThrow();
    // Equal logs prove the same order of definitions and runs, not merely the same text.
    expect(run(out.map((p) => p.code))).toEqual(run([CODE]));
    // The start-up call has to stay last, because it looks up modules that the earlier pieces must
    // have defined by then.
    expect(out[out.length - 1].code.endsWith('__r(0);\n')).toBe(true);
  });

  it('never cuts inside a statement that spans lines', () => {
    // The first line of each piece shows where the cuts fell. CODE has six top-level statements
    // after its prelude, so twelve requested pieces yield at most seven, and every allowed cut
    // gets a chance to be taken.
    const cuts = splitScript(BUNDLE, 12, MAP).map((p) => p.code.split('\n')[0]);
    // This line sits inside a template literal and only looks like a definition; a cutter working
    // line by line would split there.
    expect(cuts).not.toContain('__d(function(){},9,[]);');
    expect(cuts).not.toContain(' * @license Some library');
  });

  it('gives each piece the map of its own lines, without the whole bundle’s debug id', () => {
    const out = splitScript(BUNDLE, 3, MAP);
    expect(out).toHaveLength(3);
    for (const piece of out) {
      const map = piece.map as RawSourceMap;
      expect(map.debugId).toBeUndefined();
      // A segment holds generated column, source index, source line and source column. The outer
      // array index is the generated line, which starts again at 0 in each piece.
      const segments = decode(map.mappings);
      piece.code
        .replace(/\n$/, '')
        .split('\n')
        .forEach((line, i) => {
          // The source line must still be the one in the whole bundle: the second piece begins at
          // LINES[2], so its first segment is [0, 0, 2, 0].
          expect(segments[i]).toEqual([[0, 0, LINES.indexOf(line), 0]]);
        });
    }
  });

  it('keeps a declaration in the piece of the code that needs it hoisted', () => {
    const code = [
      'var log=[];',
      'log.push(late());',
      'log.push("a");',
      'function late(){return "late"}',
      'log.push("b");',
      'log.push("c");',
    ].join('\n');
    // The function declaration rules out any cut before log.push("b"). An earlier one would leave
    // late undefined when the first piece calls it.
    const out = splitScript(code, 3);
    expect(run(out.map((p) => p.code))).toEqual(['late', 'a', 'b', 'c']);
    expect(out.length).toBeGreaterThan(1);
  });

  it('refuses a bundle under a directive, which would not reach its later pieces', () => {
    expect(() => splitScript(`"use strict";\n${CODE}`, 2)).toThrow(/directive/);
  });
});

describe('splitPageScripts', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'split-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('replaces the page’s script with its pieces, in order, named by content, with their maps', () => {
    const original = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    writeFileSync(path.join(dir, original), BUNDLE);
    writeFileSync(path.join(dir, `${original}.map`), JSON.stringify(MAP));
    // No page loads this chunk, so it has to survive with its name unchanged; the directory
    // listing at the end confirms it.
    writeFileSync(path.join(dir, '_expo/static/js/web/chunk-feedfacefeedfacefeedfacefeedface.js'), '__d(function(){},7,[]);');
    writeFileSync(path.join(dir, 'launch.js'), 'window.hideLoading = function () {};\n');
    writeFileSync(
      path.join(dir, 'index.html'),
      `<body><div id="root"></div><script src="/launch.js" defer></script><script src="${original}" defer></script></body>`,
    );

    splitPageScripts(dir, 3);

    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Matches come in document order, so the first is launch.js and the rest are the pieces in the
    // order they will run.
    const [own, ...srcs] = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    // The page's own script is not the bundle: kept, first, under its name.
    expect(own).toBe('/launch.js');
    expect(readFileSync(path.join(dir, 'launch.js'), 'utf8')).toBe('window.hideLoading = function () {};\n');
    expect(srcs).toHaveLength(3);
    const files = srcs.map((src) => readFileSync(path.join(dir, src), 'utf8'));
    expect(run(files)).toEqual(run([CODE]));
    files.forEach((code, i) => {
      // The original hash is dropped from the name and a new one, taken from the piece's content,
      // replaces it after "index-".
      expect(srcs[i]).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      expect(code.trimEnd().split('\n').pop()).toBe(`//# sourceMappingURL=${srcs[i]}.map`);
      expect(JSON.parse(readFileSync(path.join(dir, `${srcs[i]}.map`), 'utf8')).file).toBe(path.basename(srcs[i]));
    });
    // An exact listing also proves that the original bundle and its map were deleted.
    expect(readdirSync(path.join(dir, '_expo/static/js/web')).sort()).toEqual(
      [
        ...srcs.flatMap((src) => [path.basename(src), `${path.basename(src)}.map`]),
        'chunk-feedfacefeedfacefeedfacefeedface.js',
      ].sort(),
    );
  });
});
