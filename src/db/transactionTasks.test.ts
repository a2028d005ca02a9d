/*
 * Tests a source check that looks for code inside a transaction task that reaches the database by
 * some way other than the task's own tx. Most cases build a tiny app as text, put one snippet
 * inside a task and compare the reported leaks with the expected ones. The last test runs the same
 * check over the app's real sources and expects no leaks.
 */
import path from 'node:path';

import { appSources, findTransactionLeaks } from '../../jest/transactionTasks';

/**
 * Opens the generated task module, so a snippet can call insertThing directly or through the
 * things namespace without importing it.
 */
const HEAD = `
import { getDb, type DbQueries } from './client';
import { insertThing } from './thingRepo';
import * as things from './thingRepo';
`;

/** One small module beside a repository it may call. */
function leaksOf(body: string, extra = '') {
  // The sources are given as a map from path to text, and the snippets are analysed, not run. The
  // body lands inside the callback, where both the outer db and tx are in scope, while extra goes
  // at module level for helpers and imports.
  const { leaks } = findTransactionLeaks({
    '/app/db/client.ts': 'export async function getDb() { return handle; }',
    '/app/db/thingRepo.ts': `
      import { getDb, type DbQueries } from './client';
      export async function insertThing(name: string) {
        const db = await getDb();
        await db.runAsync('INSERT INTO things VALUES (?)', [name]);
      }
      export async function writeThing(q: DbQueries, name: string) {
        await q.runAsync('INSERT INTO things VALUES (?)', [name]);
      }
      export { writeThing as writeThingWith };
      export function wrapped(q: DbQueries) {
        return { runAsync: (sql: string) => q.runAsync(sql) };
      }
    `,
    '/app/db/index.ts': "export * from './thingRepo';",
    '/app/db/task.ts': `${HEAD}
      ${extra}
      export async function save() {
        const db = await getDb();
        await db.withTransactionAsync(async (tx) => {
          ${body}
        });
      }`,
  });
  // Flattens each leak into the helpers it passes through, outermost first, and then the problem.
  // Everything from the first " (" on is cut, so the expectations don't depend on that detail.
  // "getDb()" survives because no space stands before its bracket.
  return leaks.map((l) => [
    ...l.via.map((v) => v.replace(/ \(.*/, '')),
    l.problem.replace(/ \(.*/, ''),
  ]);
}

describe('the check of transaction tasks', () => {
  // Each row gives a label, the task's body, module-level code and the expected leaks, with an
  // empty list for none. wrapped appears with tx and with db because the verdict depends on the
  // argument, and writeThingWith is reported under its declared name, writeThing.
  it.each<[string, string, string, string[][]]>([
    ['statements through its tx', "await tx.runAsync('DELETE FROM things');", '', []],
    ['its tx under another name', 'const q = tx; await q.getAllAsync("SELECT 1");', '', []],
    [
      'a helper given its tx',
      "import { writeThing } from './thingRepo';\nawait writeThing(tx, 'a');",
      '',
      [],
    ],
    [
      'a local helper that uses only what it is given',
      'await put(tx);',
      "async function put(q: DbQueries) { await q.execAsync('SELECT 1'); }",
      [],
    ],
    [
      'a handle a helper makes from its tx',
      "import { wrapped } from './thingRepo';\nawait wrapped(tx).runAsync('DELETE FROM things');",
      '',
      [],
    ],
    [
      'a handle a helper makes from the shared one',
      "import { wrapped } from './thingRepo';\nawait wrapped(db).runAsync('DELETE FROM things');",
      '',
      [['wrapped', 'sends SQL through q instead of its tx']],
    ],
    [
      'the shared handle it closed over',
      "await db.runAsync('DELETE FROM things');",
      '',
      [['sends SQL through db instead of its tx']],
    ],
    [
      'a repository function',
      "await insertThing('a');",
      '',
      [['insertThing', 'reaches the shared handle through getDb()']],
    ],
    [
      'a repository function through a namespace import',
      "await things.insertThing('a');",
      '',
      [['insertThing', 'reaches the shared handle through getDb()']],
    ],
    [
      'a helper given the shared handle',
      "await things.writeThingWith(db, 'a');",
      '',
      [['writeThing', 'sends SQL through q instead of its tx']],
    ],
    [
      'getDb itself',
      'const again = await getDb(); await tx.execAsync("SELECT 1");',
      '',
      [['reaches the shared handle through getDb()']],
    ],
    [
      'a nested transaction',
      'await tx.execAsync("SELECT 1"); await db.withTransactionAsync(async (t2) => t2.execAsync("SELECT 2"));',
      '',
      [['opens a transaction inside the transaction']],
    ],
    [
      'a local helper two calls down that reaches a repository',
      'await outer();',
      "async function outer() { await inner(); }\nasync function inner() { await insertThing('b'); }",
      [['outer', 'inner', 'insertThing', 'reaches the shared handle through getDb()']],
    ],
    [
      'the shared handle inside a callback of the task',
      "await Promise.all(['a', 'b'].map((n) => db.runAsync('INSERT INTO things VALUES (?)', [n])));",
      '',
      [['sends SQL through db instead of its tx']],
    ],
  ])('a task that uses %s', (_, body, extra, expected) => {
    // Imports written in the body belong at the top of the module.
    const imports = body.split('\n').filter((l) => l.startsWith('import '));
    // An import statement is a syntax error inside a function, so these lines are lifted out of
    // the body. The match is by line start, so each import must begin its own line.
    const rest = body
      .split('\n')
      .filter((l) => !l.startsWith('import '))
      .join('\n');
    expect(leaksOf(rest, [...imports, extra].join('\n'))).toEqual(expected);
  });

  it('finds every transaction task of the app, and none reaches past its tx', () => {
    const { tasks, leaks } = findTransactionLeaks(appSources(path.join(__dirname, '..')));
    // Guards the empty leak list below: a check that found no tasks would report no leaks either.
    // Other tasks may appear as well, so adding one doesn't break this.
    expect(tasks).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^client\.ts:/),
        expect.stringMatching(/^dependentRepo\.ts:/),
        expect.stringMatching(/^vaccineRepo\.ts:/),
        expect.stringMatching(/^reportCardRepo\.ts:/),
        expect.stringMatching(/^backupRepo\.ts:/),
      ]),
    );
    expect(leaks).toEqual([]);
  });
});
