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

/** `require('./x')` as a statement of its own at the top of a module: its path. */
function requiredAtLoad(statement: ts.Statement): string | null {
  if (!ts.isExpressionStatement(statement)) return null;
  const call = statement.expression;
  if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression)) return null;
  const [spec] = call.arguments;
  return call.expression.text === 'require' && spec && ts.isStringLiteral(spec) ? spec.text : null;
}

/**
 * The modules that run as soon as `entry` runs. The bundle runs a module when one of its
 * imports is first used, so only imports for their effect alone (`import './x'`) and plain
 * `require('./x')` statements run at once.
 */
function runWith(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const statement of parse(file).statements) {
      const bare =
        ts.isImportDeclaration(statement) &&
        !statement.importClause &&
        ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : requiredAtLoad(statement);
      if (bare?.startsWith('.')) queue.push(...resolve(file, bare));
    }
  }
  return seen;
}

const relative = (files: Iterable<string>) => [...files].map((f) => path.relative(SRC, f));

test('every module that builds a table at load runs with the tab shell, at start on the phone', () => {
  const atLoad = sources(SRC).filter(readsAtLoad);
  // The scan sees them: the layout editor's sections, and more.
  expect(relative(atLoad)).toEqual(expect.arrayContaining(['screens/more/layout/tileSections.ts']));
  const withShell = runWith(path.join(SRC, 'app', 'Shell.tsx'));
  expect(relative(atLoad.filter((f) => !withShell.has(f)))).toEqual([]);
  // The browser runs the shell as its file comes in; the phone with the root component.
  expect(relative(runWith(path.join(SRC, 'app', 'App.tsx')))).toContain('app/Shell.tsx');
});
