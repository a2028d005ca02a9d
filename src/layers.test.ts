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
  // A report that runs its own queries on the shared handle (`SQL_REPORTS`).
  'services/weeklySummary/weeklySummary.ts': FLOOR.db,
  // Reads and restores the backup tables through their repository, then hands the file on.
  'services/backup/backup.ts': FLOOR.db,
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

// Only repositories hold SQL, and this one report that runs its own queries beside them. The
// other such reports (the drug check, care plans, BMI, adherence, the tax and expense queries,
// the backup) live in db/; the expiry hub, the family report and the health timeline read
// through repositories.
const SQL_REPORTS: ReadonlySet<string> = new Set(['services/weeklySummary/weeklySummary.ts']);

// The handle's methods that send SQL (expo-sqlite's `SQLiteDatabase`).
const HANDLE_METHOD =
  /^(?:(?:exec|prepare|run|getFirst|getEach|getAll)(?:Async|Sync)|with(?:Exclusive)?TransactionAsync|withTransactionSync)$/;
// Statements as the app writes them, in capitals; words of the interface never take this form.
const SQL_TEXT =
  /\b(?:SELECT\b[\s\S]*\bFROM|INSERT\s+(?:OR\s+[A-Z]+\s+)?INTO|UPDATE\s+\w+\s+SET|DELETE\s+FROM|REPLACE\s+INTO|(?:CREATE|DROP|ALTER)\s+(?:TABLE|INDEX|VIEW|TRIGGER)|PRAGMA\s+\w+|BEGIN\s+TRANSACTION)\b/;

/** Where a module holds SQL text or reaches for the database handle's SQL methods. */
function sqlIn(own: string, text: string): string[] {
  const source = ts.createSourceFile(own, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    found.push(`${own}:${line + 1} ${what}`);
  };
  const visit = (node: ts.Node): void => {
    let literal: string | undefined;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literal = node.text;
    else if (ts.isTemplateExpression(node)) {
      literal = [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join(' _ ');
    }
    if (literal !== undefined && SQL_TEXT.test(literal)) {
      at(node, `holds SQL: ${literal.trim().split(/\s+/).slice(0, 4).join(' ')}`);
    }
    let method: string | undefined;
    if (ts.isPropertyAccessExpression(node)) method = node.name.text;
    else if (
      ts.isElementAccessExpression(node) &&
      ts.isStringLiteralLike(node.argumentExpression)
    ) {
      method = node.argumentExpression.text;
    } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      const key = node.propertyName ?? node.name;
      if (ts.isIdentifier(key) || ts.isStringLiteral(key)) method = key.text;
    }
    if (method !== undefined && HANDLE_METHOD.test(method)) at(node, `uses the handle's ${method}`);
    // A template's parts are read with the whole, above.
    if (!ts.isTemplateExpression(node)) ts.forEachChild(node, visit);
    else node.templateSpans.forEach((span) => visit(span.expression));
  };
  visit(source);
  return found;
}

describe('SQL stays in db/', () => {
  const above = sources(SRC).filter((file) => !underSrc(file).startsWith('db/'));

  it('no module above db/ holds SQL, but the reports named for it', () => {
    const found = above
      .filter((file) => !SQL_REPORTS.has(underSrc(file)))
      .flatMap((file) => sqlIn(underSrc(file), fs.readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });

  it.each([...SQL_REPORTS])('%s still runs its own SQL (else it leaves the list)', (own) => {
    const file = path.join(SRC, own);
    expect(sqlIn(own, fs.readFileSync(file, 'utf8'))).not.toEqual([]);
  });

  it.each([
    [
      'a query',
      "const q = 'SELECT * FROM symptoms WHERE id = ?';",
      'holds SQL: SELECT * FROM symptoms',
    ],
    [
      'a query over lines',
      'const q = `SELECT name\n  FROM doctors`;',
      'holds SQL: SELECT name FROM doctors',
    ],
    [
      'a query built in a template',
      'const q = `UPDATE ${table} SET note = ? WHERE id = ?`;',
      'holds SQL: UPDATE _ SET note',
    ],
    [
      'an insert',
      '"INSERT INTO symptoms (id) VALUES (?)";',
      'holds SQL: INSERT INTO symptoms (id)',
    ],
    [
      'an insert or replace',
      "'INSERT OR REPLACE INTO x VALUES (?)';",
      'holds SQL: INSERT OR REPLACE INTO',
    ],
    ['a delete', "'DELETE FROM symptoms';", 'holds SQL: DELETE FROM symptoms'],
    ['a schema change', "'CREATE TABLE x (id TEXT)';", 'holds SQL: CREATE TABLE x (id'],
    ['a pragma', "'PRAGMA foreign_keys = ON';", 'holds SQL: PRAGMA foreign_keys = ON'],
    [
      'a read through the handle',
      'await db.getAllAsync(sql, []);',
      "uses the handle's getAllAsync",
    ],
    ['a first row', 'await db.getFirstAsync(sql);', "uses the handle's getFirstAsync"],
    ['a write', 'await (await getDb()).runAsync(sql);', "uses the handle's runAsync"],
    ['statements run at once', 'await db.execAsync(sql);', "uses the handle's execAsync"],
    [
      'a transaction',
      'await db.withTransactionAsync(async () => undefined);',
      "uses the handle's withTransactionAsync",
    ],
    ['a method named by text', "await db['runAsync'](sql);", "uses the handle's runAsync"],
    [
      'a method taken off the handle',
      'const { getAllAsync: all } = db;',
      "uses the handle's getAllAsync",
    ],
  ])('refuses %s above db/', (_, line, what) => {
    expect(sqlIn('screens/thing/ThingScreen.tsx', line)).toEqual([
      `screens/thing/ThingScreen.tsx:1 ${what}`,
    ]);
  });

  it('lets a screen call repositories, and reads no SQL out of words, comments or names', () => {
    const text = [
      "import { listSymptoms } from '../../db/symptomRepo';",
      'const rows = await listSymptoms(id, 90);',
      "// SELECT * FROM symptoms is the repository's business",
      "const title = 'Select a member from the list';",
      "const confirm = 'Delete from this phone? Update settings first.';",
      'const { runAsyncTask } = helpers;',
      'const total = `${count} SELECTED`;',
    ].join('\n');
    expect(sqlIn('screens/thing/ThingScreen.tsx', text)).toEqual([]);
  });
});
