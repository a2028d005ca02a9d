import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The floors, top to bottom: a module imports only from its own floor or a lower one.
// Reference tables (`data/`) are pure, so repositories and services may read them.
const FLOOR: Record<string, number> = {
  app: 9,
  screens: 8,
  // The routes and their parameters, which screens name and the stacks draw.
  navigation: 7,
  store: 6,
  db: 5,
  components: 5,
  services: 4,
  data: 3,
  utils: 2,
  i18n: 1,
  theme: 1,
};

// Placed by what they do, not by their folder.
const OWN_FLOOR: Record<string, number> = {
  // A report that runs its own queries on the shared handle.
  'services/weeklySummary.ts': FLOOR.db,
  // Reads and restores the backup tables through their repository, then hands the file on.
  'services/backup.ts': FLOOR.db,
  // The record types and their fixed value lists: declarations every floor from services up reads.
  'db/types.ts': FLOOR.data,
};

const SRC = __dirname;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every module a source names: static imports and re-exports (types included), `require()`,
 * `import()` and `import('…')` types. Read through the compiler's parser, so a specifier in a
 * comment or a string elsewhere is not taken for one.
 */
function specifiers(file: string, text: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX));
  return found;
}

/** The imports of one module (its path under src/ and its text) that reach a higher floor. */
function upwardImports(own: string, text: string): string[] {
  const folder = own.split('/')[0];
  const floor = OWN_FLOOR[own] ?? FLOOR[folder];
  if (floor === undefined) return [];
  const found: string[] = [];
  for (const spec of specifiers(own, text)) {
    if (!spec.startsWith('.')) continue;
    const target = path.posix.normalize(path.posix.join(path.posix.dirname(own), spec)).split('/');
    if (target[0] === folder) continue;
    const module = target.join('/');
    const placed = ['.ts', '.tsx']
      .map((ext) => OWN_FLOOR[module + ext])
      .find((f) => f !== undefined);
    const targetFloor = placed ?? FLOOR[target[0]];
    if (targetFloor !== undefined && targetFloor > floor) found.push(`${own} → ${spec}`);
  }
  return found;
}

const underSrc = (file: string) => path.relative(SRC, file).split(path.sep).join('/');

test.each(Object.keys(FLOOR))('modules in %s/ import only from lower floors', (folder) => {
  const dir = path.join(SRC, folder);
  const upward = sources(dir).flatMap((file) =>
    upwardImports(underSrc(file), fs.readFileSync(file, 'utf8')),
  );
  expect(upward).toEqual([]);
});

describe('the floor check', () => {
  // A store module reaching up to a screen, in each way a module can name another.
  it.each([
    ['an import', "import { Thing } from '../screens/Thing';"],
    ['a type import', "import type { Thing } from '../screens/Thing';"],
    ['a re-export', "export { Thing } from '../screens/Thing';"],
    ['a require()', "const { Thing } = require('../screens/Thing');"],
    ['an import()', "const load = () => import('../screens/Thing');"],
    ['an import type', "type Loaded = typeof import('../screens/Thing');"],
    ['an import = require()', "import Thing = require('../screens/Thing');"],
  ])('refuses %s that reaches up', (_, line) => {
    expect(upwardImports('store/thingStore.ts', line)).toEqual([
      'store/thingStore.ts → ../screens/Thing',
    ]);
  });

  it('lets each kind reach down, and reads no specifier out of a comment or a string', () => {
    const text = [
      "import { a } from '../db/a';",
      "const b = require('../utils/b');",
      "const c = () => import('../services/c');",
      "// import { d } from '../screens/d';",
      'const e = "require(\'../screens/e\')";',
      "const f = require(`../app/${'f'}`);",
    ].join('\n');
    expect(upwardImports('store/thingStore.ts', text)).toEqual([]);
  });
});
