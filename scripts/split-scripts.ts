// The web page's start-up script, cut into a few scripts that the browser parses side by side.
// A browser parses each classic script on a background thread while it downloads, one thread
// per script: a single 1.7 MB bundle keeps one thread busy for as long as its download lasts
// and longer, and nothing runs before it is done. Cut between top-level statements (Metro writes
// one per module definition) and loaded with `defer`, the pieces run in document order, one
// after the other, as the one script did.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';
import { parse } from 'acorn';

import { filesUnder } from './files';

/**
 * How many scripts the page's bundle becomes. Three parsed no sooner than two, and each cut
 * costs a request and a few KB of compression (each piece is compressed on its own).
 */
export const PAGE_SCRIPT_PIECES = 2;

export type RawSourceMap = {
  version: number;
  file?: string;
  sources: string[];
  names: string[];
  mappings: string;
  sourcesContent?: (string | null)[];
  debugId?: string;
};

export type ScriptPiece = { code: string; map?: RawSourceMap };

// The bundle's own source-map and debug-id comments, at its very end.
const TRAILING_COMMENTS = /(?<=^|\n)(?:\/\/# (?:sourceMappingURL|debugId)=[^\n]*(?:\n|$))+$/;

/**
 * Offsets where the script can be cut: a top-level statement that starts a line, with no
 * declaration from there on (one script hoists its declarations to its start; a later piece's
 * would come too late for the pieces before it).
 */
function cutPoints(code: string): number[] {
  const { body } = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  // A directive would hold for the first piece only.
  if (body.some((s) => s.type === 'ExpressionStatement' && 'directive' in s && s.directive)) {
    throw new Error('the bundle starts with a directive; its pieces would not all run under it');
  }
  const firstFree = body.findLastIndex((s) => s.type !== 'ExpressionStatement') + 1;
  return body
    .slice(firstFree)
    .map((s) => s.start)
    .filter((start) => start > 0 && code[start - 1] === '\n');
}

const lineOf = (code: string, offset: number) => {
  let line = 0;
  for (let i = code.indexOf('\n'); i >= 0 && i < offset; i = code.indexOf('\n', i + 1)) line += 1;
  return line;
};

/**
 * Cuts `source` into at most `pieces` scripts of about equal size, each made of whole
 * top-level statements, with `map` cut to match. The pieces, run in order, are the script.
 */
export function splitScript(source: string, pieces: number, map?: RawSourceMap): ScriptPiece[] {
  const code = source.replace(TRAILING_COMMENTS, '');
  const points = cutPoints(code);
  const cuts: number[] = [];
  for (let k = 1; k < pieces; k++) {
    const at = points.find((p) => p >= (code.length * k) / pieces && p > (cuts[cuts.length - 1] ?? 0));
    if (at !== undefined) cuts.push(at);
  }
  const bounds = [0, ...cuts, code.length];
  const lines = map ? decode(map.mappings) : [];
  const { debugId: _perBundle, ...mapRest } = map ?? ({} as RawSourceMap);
  return bounds.slice(0, -1).map((from, i) => {
    const to = bounds[i + 1];
    const piece: ScriptPiece = { code: code.slice(from, to) };
    if (map) piece.map = { ...mapRest, mappings: encode(lines.slice(lineOf(code, from), lineOf(code, to))) };
    return piece;
  });
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

// Only the bundle Metro wrote: a page's own scripts (from public/) stay as they are.
const SCRIPT_TAG = /<script\b[^>]*\ssrc="(\/_expo\/static\/js\/[^"]+\.js)"[^>]*><\/script>/g;

/**
 * Replaces each bundle script the export's pages load with `pieces` scripts, named by their content as
 * the export names its files, each with its own source map when the export has maps.
 */
export function splitPageScripts(exportDir: string, pieces = PAGE_SCRIPT_PIECES): Map<string, string[]> {
  const pages = filesUnder(exportDir).filter((file) => file.endsWith('.html'));
  const replaced = new Map<string, string[]>();
  for (const page of pages) {
    for (const [, src] of readFileSync(page, 'utf8').matchAll(SCRIPT_TAG)) {
      if (replaced.has(src)) continue;
      const file = path.join(exportDir, src.replace(/^\//, ''));
      if (!existsSync(file)) throw new Error(`${path.relative(exportDir, page)} loads ${src}, which the export lacks`);
      const mapFile = `${file}.map`;
      const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap) : undefined;
      const stem = path.basename(file, '.js').replace(/-[0-9a-f]{16,}$/, '');
      const srcs = splitScript(readFileSync(file, 'utf8'), pieces, map).map((piece) => {
        const name = `${stem}-${md5(piece.code)}.js`;
        const pieceSrc = `${path.posix.dirname(src)}/${name}`;
        let code = piece.code.endsWith('\n') ? piece.code : `${piece.code}\n`;
        if (piece.map) {
          writeFileSync(path.join(path.dirname(file), `${name}.map`), JSON.stringify({ ...piece.map, file: name }));
          code += `//# sourceMappingURL=${pieceSrc}.map\n`;
        }
        writeFileSync(path.join(path.dirname(file), name), code);
        return pieceSrc;
      });
      rmSync(file);
      rmSync(mapFile, { force: true });
      replaced.set(src, srcs);
    }
  }
  for (const page of pages) {
    const html = readFileSync(page, 'utf8').replace(SCRIPT_TAG, (tag: string, src: string) =>
      (replaced.get(src) ?? [src]).map((pieceSrc) => tag.replace(`"${src}"`, `"${pieceSrc}"`)).join(''),
    );
    writeFileSync(page, html);
  }
  return replaced;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  for (const [src, srcs] of splitPageScripts(dir)) console.log(`${src} -> ${srcs.join(', ')}`);
}
