/*
 * Checks how SQLite would run the app's real statements, by recording them during ordinary flows
 * and asking for their query plans. A recorder wraps the test database's methods while a flow
 * runs, and the recorded SQL then goes through EXPLAIN QUERY PLAN. One group compares plans
 * between the schema after 14 migrations and the newest schema, to show that dropping two indexes
 * changed no plan that matters. The others require particular reads, and the lookups behind
 * foreign keys, to use an index without a full scan or a separate sort.
 */
import * as SQLite from 'expo-sqlite';

import { buildDepSummary } from '../services/weeklySummary/weeklySummary';
import { computeAdherence } from '../screens/elders/adherence';
import { useMedicationStore } from '../store/medicationStore';
import { dumpTables } from './backup/backupRepo';
import { getDb, queueDb, runMigrations, type DbHandle } from './client';
import { deleteDependent } from './members/dependentRepo';
import { deleteHabit, getHabits, insertHabit } from './carelogs/habitRepo';
import {
  deleteMedication,
  getLogsForDependent,
  getTodayLogs,
  insertMedication,
  updateLogStatus,
} from './medications/medicationRepo';
import { MIGRATIONS } from './migrations';
import {
  deleteReportCard,
  getReportCards,
  getReportCardWithSubjects,
  insertReportCard,
} from './kids/reportCardRepo';
import { getRecentVitals, insertVital } from './readings/vitalRepo';

import { addMember, medicationInput } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import { SQLiteDatabase } from '../../jest/expoSqlite';

// Jest hoists this call above the imports, so the stores and services imported here load the
// mocked notifications module.
jest.mock('../services/notifications/platformNotifications');

/**
 * Parameters are kept beside the SQL because the statement is bound again when its plan is asked
 * for.
 */
type Sent = { sql: string; params: SQLite.SQLiteBindValue[] };

/** The single statements `fn` sends to SQLite, with their parameters. */
async function sentBy(fn: () => Promise<unknown>): Promise<Sent[]> {
  // Patching the prototype catches calls on every connection of this class, including those opened
  // before the recording began.
  const proto = SQLiteDatabase.prototype as unknown as Record<string, unknown>;
  const methods = ['runAsync', 'getFirstAsync', 'getAllAsync'];
  // The original methods are collected before any is replaced, since the wrappers call them and
  // the clean-up puts them back.
  const originals = methods.map((m) => [m, proto[m]] as const);
  const sent: Sent[] = [];
  for (const [m, original] of originals) {
    proto[m] = function (this: SQLiteDatabase, sql: string, ...rest: unknown[]) {
      // Parameters may arrive as one array or as separate arguments; both (sql, [1, 2]) and (sql,
      // 1, 2) are recorded as [1, 2].
      const params = (
        rest.length === 1 && Array.isArray(rest[0]) ? rest[0] : rest
      ) as Sent['params'];
      // Recorded before the real call, so a statement that fails is still in the list.
      sent.push({ sql, params });
      // The call goes on with its own receiver and untouched arguments, so the flow gets real
      // results.
      return (original as (...a: unknown[]) => unknown).call(this, sql, ...rest);
    };
  }
  try {
    await fn();
  } finally {
    // Put back even when the flow throws; otherwise later tests would run through this recorder
    // too.
    for (const [m, original] of originals) proto[m] = original;
  }
  return sent;
}

/**
 * EXPLAIN QUERY PLAN describes a statement without running it, so recorded deletes and updates can
 * be examined without changing data.
 */
async function planOf(db: Pick<DbHandle, 'getAllAsync'>, { sql, params }: Sent) {
  const plan = await db.getAllAsync<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params);
  return plan.map((p) => p.detail);
}

/** Every statement the app sends to the dose logs, from the flows that read or write them. */
async function doseLogStatements(): Promise<Sent[]> {
  const db = await freshDb();
  const member = await addMember();
  // The second member, with a medicine of their own, lets the flow delete a member without
  // removing the one whose logs are read.
  const other = await addMember({ name: 'Ramesh' });
  const medication = await insertMedication(medicationInput(member));
  await insertMedication(medicationInput(other));
  await useMedicationStore.getState().loadMedications();
  // The set-up above stays outside the recording. Inside, the order matters: today's logs must
  // exist before one is updated and read, and the two deletes come last because they remove what
  // the earlier steps use.
  const sent = await sentBy(async () => {
    await useMedicationStore.getState().ensureTodayLogs();
    const [log] = await getTodayLogs();
    await updateLogStatus(log.id, 'taken', new Date().toISOString());
    await getLogsForDependent(member, 30);
    await computeAdherence({ dependentId: member, days: 30 });
    await buildDepSummary(member, 'Kamala', 'elder', db);
    await dumpTables(['medication_logs']);
    await deleteMedication(medication);
    await deleteDependent(other);
  });
  // Statements on other tables, sent along the way by the same flows, are dropped here.
  return sent.filter((s) => s.sql.includes('medication_logs'));
}

// What the deletes' cascades look a medicine's or a member's logs up by.
const CASCADES: Sent[] = [
  { sql: 'SELECT rowid FROM medication_logs WHERE medication_id = ?', params: ['m'] },
  { sql: 'SELECT rowid FROM medication_logs WHERE dependent_id = ?', params: ['d'] },
];

describe('schema version 15', () => {
  // The list of expected fragments guards the comparison: if a flow stopped reaching the logs, its
  // statements would be missing and equal plans would prove little.
  it('drops the two dose-log indexes no query uses: every plan stays the same', async () => {
    const statements = await doseLogStatements();
    // The flows reached the logs: today's, the history, the adherence report, the summary.
    expect(statements.map((s) => s.sql)).toEqual(
      expect.arrayContaining(
        ['scheduled_date = ?', 'scheduled_date >= ?', 'JOIN medications', "status = 'missed'"].map(
          (part) => expect.stringContaining(part),
        ),
      ),
    );
    // The database that doseLogStatements opened with freshDb, carrying the newest schema.
    const newest = await getDb();
    // A second database gets only the first 14 migrations, so it still has both indexes that the
    // newest schema lacks.
    const before = queueDb(await SQLite.openDatabaseAsync('version14.db'));
    await runMigrations(before, MIGRATIONS.slice(0, 14));

    const indexes = (db: DbHandle) =>
      db.getAllAsync<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'medication_logs'",
      );
    expect((await indexes(before)).map((i) => i.name)).toEqual(
      expect.arrayContaining(['idx_medlogs_dependent', 'idx_medlogs_status']),
    );
    expect((await indexes(newest)).map((i) => i.name)).not.toEqual(
      expect.arrayContaining(['idx_medlogs_dependent']),
    );
    expect((await indexes(newest)).map((i) => i.name)).not.toContain('idx_medlogs_status');

    // The SQL stands on both sides of the comparison, so a failure shows which statement changed
    // its plan.
    for (const statement of statements) {
      expect({ sql: statement.sql, plan: await planOf(newest, statement) }).toEqual({
        sql: statement.sql,
        plan: await planOf(before, statement),
      });
    }
    // A member's logs: the same search, by the index that begins with the same column.
    for (const cascade of CASCADES) {
      // The two schemas may answer this lookup with differently named indexes. Replacing either
      // name with the same words leaves the kind of search and its columns to be compared.
      const unnamed = (plan: string[]) =>
        plan.map((step) => step.replace(/idx_medlogs_dependent(_date)?/, 'its index'));
      expect(unnamed(await planOf(newest, cascade))).toEqual(
        unnamed(await planOf(before, cascade)),
      );
    }
    await before.closeAsync();
  });

  // Each case gives a read and the index search its plan must contain. The reads ask for a member
  // 'd' that has no row, which is enough since the statement's plan is what gets tested.
  it.each([
    [
      "the timeline's latest readings",
      () => getRecentVitals('d', 20),
      'idx_vitals_dependent_recorded (dependent_id=?)',
    ],
    [
      "the weekly summary's readings",
      async () => buildDepSummary('d', 'Kamala', 'elder', await getDb()),
      'idx_vitals_dependent_recorded (dependent_id=? AND recorded_at>? AND recorded_at<?)',
    ],
  ])('reads %s from the member and time index, unsorted', async (_, read, search) => {
    await freshDb();
    const member = await addMember();
    await insertVital({
      dependent_id: member,
      kind: 'heart_rate',
      value: 72,
      unit: 'bpm',
      recorded_at: new Date().toISOString(),
      source: 'manual',
    });
    // The weekly summary sends several statements; the first one that mentions vital_readings is
    // the one examined.
    const [reading] = (await sentBy(read)).filter((s) => s.sql.includes('vital_readings'));
    const plan = (await planOf(await getDb(), reading)).join('; ');
    expect(plan).toContain(search);
    // SQLite reports a temporary B-tree when it has to sort rows itself, so its absence shows that
    // the index already delivers the order.
    expect(plan).not.toContain('TEMP B-TREE');
  });
});

describe('schema version 18', () => {
  // Keeps the plan steps that walk a whole table or index, or that build a temporary B-tree. An
  // indexed lookup is reported as SEARCH and is filtered out.
  const wholeTable = (plan: string[]) =>
    plan.filter((step) => /^SCAN /.test(step) || step.includes('TEMP B-TREE'));

  it('finds the rows that refer to a deleted row by an index, for every foreign key', async () => {
    const db = await freshDb();
    // SQLite's own tables are left out; the rest come from the schema, so a table added later is
    // covered without touching this test.
    const tables = await db.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    const lookups: Sent[] = [];
    for (const { name } of tables) {
      const keys = await db.getAllAsync<{ from: string }>(`PRAGMA foreign_key_list("${name}")`);
      for (const key of keys) {
        lookups.push({ sql: `SELECT rowid FROM "${name}" WHERE "${key.from}" = ?`, params: ['x'] });
      }
    }
    // The cascades of a member's delete and the rest.
    expect(lookups.length).toBeGreaterThan(30);
    // Gathering the slow lookups before asserting makes one failure list them all.
    const scans: string[] = [];
    for (const lookup of lookups) {
      if (wholeTable(await planOf(db, lookup)).length) scans.push(lookup.sql);
    }
    expect(scans).toEqual([]);
  });

  it('reads habits, report cards and their subjects by index, in the order asked', async () => {
    const db = await freshDb();
    const member = await addMember({ type: 'kid', name: 'Aarav', dob: '2018-06-01' });
    const habit = await insertHabit({ dependent_id: member, name: 'Walk' });
    const card = await insertReportCard(
      { dependent_id: member, term: 'Q1', academic_year: '2026-27', class_name: 'III' },
      [{ subject: 'Maths', marks_obtained: 90, marks_total: 100, grade: 'A' }],
    );
    // Rows are inserted before the recording, so only the reads and deletes are judged.
    const sent = await sentBy(async () => {
      await getHabits(member);
      await getReportCards(member);
      await getReportCardWithSubjects(card);
      await deleteReportCard(card);
      await deleteHabit(habit);
    });
    // Makes sure the subjects' query was recorded; without it the loop below could pass while
    // leaving that table out.
    expect(sent.map((s) => s.sql).join('\n')).toMatch(/report_card_subjects/);
    for (const statement of sent) {
      expect({ sql: statement.sql, scans: wholeTable(await planOf(db, statement)) }).toEqual({
        sql: statement.sql,
        scans: [],
      });
    }
  });
});
