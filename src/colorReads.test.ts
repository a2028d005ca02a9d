import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// A theme switch rewrites `COLORS` in place, and only a component subscribed to the switch draws
// again. So a component takes the palette from `useColors()`, which subscribes it, and never
// reads `COLORS` itself: one that did would keep the old colours until something else redrew it.

const SRC = __dirname;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sources(full);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
  });
}

/** The module's components: PascalCase functions, bare or wrapped in memo/forwardRef. */
function components(file: ts.SourceFile): { name: string; body: ts.Node }[] {
  const found: { name: string; body: ts.Node }[] = [];
  for (const statement of file.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name && statement.body) {
      if (/^[A-Z]/.test(statement.name.text))
        found.push({ name: statement.name.text, body: statement.body });
    } else if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        if (!ts.isIdentifier(d.name) || !/^[A-Z]/.test(d.name.text) || !d.initializer) continue;
        let init: ts.Expression = d.initializer;
        while (ts.isCallExpression(init) && init.arguments.length > 0) init = init.arguments[0];
        if (ts.isArrowFunction(init) || ts.isFunctionExpression(init))
          found.push({ name: d.name.text, body: init.body });
      }
    }
  }
  return found;
}

function readsColors(node: ts.Node): boolean {
  if (ts.isIdentifier(node) && node.text === 'COLORS') {
    const p = node.parent;
    // `x.COLORS` and `{ COLORS: … }` name something else.
    return !(ts.isPropertyAccessExpression(p) && p.name === node) && !ts.isPropertyAssignment(p);
  }
  return ts.forEachChild(node, readsColors) ?? false;
}

/** "File: Component" for every component that reads `COLORS` instead of `useColors()`. */
function staleColorReaders(name: string, text: string): string[] {
  const file = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  return components(file)
    .filter((c) => readsColors(c.body))
    .map((c) => `${name}: ${c.name}`);
}

test('every component takes the palette from useColors(), so a theme switch redraws it', () => {
  const theme = path.join(SRC, 'theme') + path.sep;
  const found = sources(SRC)
    .filter((f) => !f.startsWith(theme))
    .flatMap((f) => staleColorReaders(path.relative(SRC, f), fs.readFileSync(f, 'utf8')));
  expect(found).toEqual([]);
});

describe('the palette check', () => {
  it.each([
    [
      'a function component',
      'export function Tag() { return <Text style={{ color: COLORS.x }} />; }',
    ],
    ['an arrow component', 'const Tag = () => <Text style={{ color: COLORS.x }} />;'],
    [
      'a memo component',
      'const Tag = memo(function Tag() { return <View style={[COLORS.x]} />; });',
    ],
    ['a read in a nested closure', 'function List() { return items.map(() => COLORS.border); }'],
    ['the palette passed whole', 'function Chart() { return <Bars palette={COLORS} />; }'],
  ])('fails on %s', (_, source) => {
    expect(staleColorReaders('x.tsx', source)).toHaveLength(1);
  });

  it('lets components use useColors() and helpers and tables read COLORS', () => {
    const source = `
      const TABLE = { low: COLORS.info };
      function tone(level: string) { return level === 'low' ? COLORS.info : COLORS.error; }
      export function Tag() {
        const colors = useColors();
        return <Text style={{ color: colors.textPrimary, borderColor: tone('low') }} />;
      }
      const theme = { COLORS: 1 };
      const Other = () => <Text>{theme.COLORS}</Text>;
    `;
    expect(staleColorReaders('x.tsx', source)).toEqual([]);
  });
});
