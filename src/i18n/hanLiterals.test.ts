/*
 * Walks the app's source folder, parses each file with the TypeScript compiler and lists the
 * literals that hold Chinese, so that interface texts stay in the dictionaries. A small made-up
 * source first checks the finder, then the same finder runs over the real files.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '..');
// The promotional texts are brand content, shown as written in both languages.
const BRAND_TEXTS = path.join(SRC, 'screens/home/promoTexts.ts');
/**
 * Without the g flag `test` keeps no position between calls, so one pattern serves every node.
 */
const HAN = /\p{Script=Han}/u;

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-utils' || entry.name === 'bench' ? [] : appFiles(full);
    // Keeps useT.ts but drops names such as wordGap.test.native.ts; the JSON dictionaries fail the
    // extension check.
    return /\.tsx?$/.test(entry.name) && !/\.test(\.native|\.web)?\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every string, template or JSX text in `source` that holds a Han character; comments don't count. */
export function hanLiterals(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    // Comments are not nodes of the tree, so the walk never meets them.
    if ((ts.isStringLiteralLike(node) || ts.isJsxText(node) || ts.isTemplateLiteralToken(node)) && HAN.test(node.text)) {
      // Lines count from 0 here, hence the + 1 below: 错误 sits at index 1 of the sample and is
      // reported as "2: 错误".
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push(`${line + 1}: ${node.text.trim()}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('texts written in the app code', () => {
  it('are found in strings, templates and JSX, not in comments', () => {
    const source = [
      '// 注释',
      "const a = '错误';",
      'const b = `${x}月`;',
      'const c = <Text title="标题">文字 {n}</Text>;',
      "const d = 'plain';",
      '/* 说明 */',
    ].join('\n');
    expect(hanLiterals('x.tsx', source)).toEqual(['2: 错误', '3: 月', '4: 标题', '4: 文字']);
  });

  it('hold no Chinese outside the dictionaries and the brand texts', () => {
    const offending = appFiles(SRC)
      .filter((file) => file !== BRAND_TEXTS)
      .flatMap((file) => hanLiterals(file, fs.readFileSync(file, 'utf8')).map((hit) => `${path.relative(SRC, file)}:${hit}`));
    expect(offending).toEqual([]);
  });
});
