import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = path.join(__dirname, '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const parse = (file: string) =>
  ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

/** Whether the module looks a text up or reads a colour outside any function: at load. */
function readsAtLoad(file: string): boolean {
  let found = false;
  const visit = (node: ts.Node) => {
    if (found || ts.isFunctionLike(node) || ts.isClassDeclaration(node)) return;
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      found ||= ['t', 'tValue', 'englishLabel'].includes(node.expression.text);
    }
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      found ||= node.expression.text === 'COLORS';
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return found;
}

function resolve(from: string, spec: string): string[] {
  const base = path.resolve(path.dirname(from), spec);
  const candidates = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'].map(
    (ext) => base + ext,
  );
  return candidates.filter((c) => fs.existsSync(c));
}

/** The modules a file loads with it: its static imports of our own code, followed through. */
function loadedWith(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const statement of parse(file).statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      if (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly) continue;
      const spec = statement.moduleSpecifier;
      if (spec && ts.isStringLiteral(spec) && spec.text.startsWith('.')) {
        queue.push(...resolve(file, spec.text));
      }
    }
  }
  return seen;
}

test('every module that builds a table at load loads with the tab shell', () => {
  const atLoad = sources(SRC).filter(readsAtLoad);
  // The scan sees them: the layout editor's sections, and more.
  expect(atLoad.map((f) => path.relative(SRC, f))).toEqual(
    expect.arrayContaining(['screens/more/layout/tileSections.ts']),
  );
  const withShell = loadedWith(path.join(SRC, 'app', 'Shell.tsx'));
  expect(atLoad.filter((f) => !withShell.has(f)).map((f) => path.relative(SRC, f))).toEqual([]);
});
