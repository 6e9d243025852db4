// The icon names the app's code uses, found by the type checker: every expression that
// TypeScript types as an `IconName` (a prop, a field, a return value...), and the string
// literal types it can take. A literal written where an icon name goes counts even when the
// subset lacks it yet, so a new icon is found before it type-checks.
import path from 'node:path';
import ts from 'typescript';

export const ICON_MODULE = path.join('src', 'components', 'Icon', 'Icon.tsx');

export type IconUse = { name: string; file: string; line: number };

const isAppSource = (root: string, file: string) => {
  const rel = path.relative(root, file).split(path.sep).join('/');
  return rel.startsWith('src/') && !rel.startsWith('src/bench/') && !/\.test\.tsx?$/.test(rel) && !rel.endsWith('.d.ts');
};

/** Every icon name used in the app's sources under `root` (tests left out), with where. */
export function iconUses(root: string): IconUse[] {
  const configFile = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  if (!configFile) throw new Error(`no tsconfig.json in ${root}`);
  const config = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: { ...parsed.options, noEmit: true } });
  const checker = program.getTypeChecker();

  const iconModule = program.getSourceFile(path.join(root, ICON_MODULE));
  const moduleSymbol = iconModule && checker.getSymbolAtLocation(iconModule);
  const alias = moduleSymbol && checker.getExportsOfModule(moduleSymbol).find((s) => s.name === 'IconName');
  if (!alias) throw new Error(`${ICON_MODULE} exports no IconName type`);
  const iconName = checker.getDeclaredTypeOfSymbol(alias);
  const vague = ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.Never;
  const isIconName = (t: ts.Type) =>
    t === iconName || (!(t.flags & vague) && checker.isTypeAssignableTo(t, iconName) && checker.isTypeAssignableTo(iconName, t));

  const uses = new Map<string, IconUse>();
  for (const source of program.getSourceFiles()) {
    if (!isAppSource(root, source.fileName)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isExpression(node) && !ts.isImportDeclaration(node.parent) && !ts.isExportDeclaration(node.parent)) {
        const slot = checker.getContextualType(node);
        if (slot && isIconName(checker.getNonNullableType(slot))) {
          const found = new Set<string>();
          if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
            found.add(node.text);
          } else {
            const type = checker.getTypeAtLocation(node);
            if (!isIconName(checker.getNonNullableType(type))) {
              for (const part of type.isUnion() ? type.types : [type]) if (part.isStringLiteral()) found.add(part.value);
            }
          }
          const { line } = source.getLineAndCharacterOfPosition(node.getStart());
          const file = path.relative(root, source.fileName);
          for (const name of found) uses.set(`${name} ${file}:${line}`, { name, file, line: line + 1 });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...uses.values()];
}

/** The distinct names of `uses`, sorted. */
export const namesOf = (uses: IconUse[]): string[] => [...new Set(uses.map((u) => u.name))].sort();
