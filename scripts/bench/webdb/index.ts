/**
 * The browser page of `npm run bench:web`: builds the ten-year family database in the
 * browser's SQLite through the app's own layer, then times a Today focus, the adherence
 * report and one medicine delete through that layer beside the very same statements sent
 * straight to expo-sqlite on the same connection. Not part of the app.
 */
import '../../../src/services/device/secureRandom';

import { SQLiteDatabase } from 'expo-sqlite';

import { getTodayCheckin } from '../../../src/db/members/checkinRepo';
import { getDb } from '../../../src/db/client';
import { insertDependent, type NewDependent } from '../../../src/db/members/dependentRepo';
import { insertVisit } from '../../../src/db/visits/doctorVisitRepo';
import {
  getAllActiveMedications,
  insertMedication,
} from '../../../src/db/medications/medicationRepo';
import { insertSchoolEvent } from '../../../src/db/kids/schoolEventRepo';
import { updateSettings } from '../../../src/db/members/settingsRepo';
import { seedIAPScheduleForKid } from '../../../src/db/vaccines/vaccineRepo';
import { computeAdherence } from '../../../src/screens/elders/adherence';
import { loadTodayStores } from '../../../src/screens/today/loadToday';
import { useDependentStore } from '../../../src/store/dependentStore';
import { useMedicationStore } from '../../../src/store/medicationStore';
import { useSettingsStore } from '../../../src/store/settingsStore';
import { localDateDaysAgo, todayIso } from '../../../src/utils/dates';

type Method = 'execAsync' | 'runAsync' | 'getFirstAsync' | 'getAllAsync';
type Call = { method: Method; sql: string; params: unknown[] };
type Send = (this: SQLiteDatabase, sql: string, ...params: unknown[]) => Promise<unknown>;

const METHODS: readonly Method[] = ['execAsync', 'runAsync', 'getFirstAsync', 'getAllAsync'];
const proto = SQLiteDatabase.prototype as unknown as Record<Method, Send>;
// The library's own methods, kept before any recording wraps them.
const ORIGINAL = Object.fromEntries(METHODS.map((m) => [m, proto[m]])) as Record<Method, Send>;

let recording: Call[] | null = null;
// The connection our layer sends to: the raw side replays on it too (the browser's database
// takes one connection once the journal is held exclusively).
let lastConnection: SQLiteDatabase | null = null;
for (const method of METHODS) {
  proto[method] = function (sql, ...params) {
    lastConnection = this;
    recording?.push({ method, sql, params });
    return ORIGINAL[method].call(this, sql, ...params);
  };
}

/** Runs `fn` and returns the statements it sent to SQLite, in order. */
async function record(fn: () => Promise<unknown>): Promise<Call[]> {
  recording = [];
  try {
    await fn();
    return recording;
  } finally {
    recording = null;
  }
}

let raw: SQLiteDatabase | null = null;

/** The same statements, one after another, straight to expo-sqlite. */
async function replay(calls: readonly Call[]): Promise<void> {
  for (const { method, sql, params } of calls) await ORIGINAL[method].call(raw!, sql, ...params);
}

const time = async (fn: () => Promise<unknown>) => {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
};

const member = (type: 'kid' | 'elder', name: string, dob: string): NewDependent => ({
  type,
  name,
  dob,
  gender: 'other',
  blood_group: 'unknown',
  photo_uri: null,
  allergies: '[]',
  conditions: '[]',
  notes: null,
  abha_id: null,
});

const TIMES = [
  ['08:00', '20:00'],
  ['07:30', '13:30', '21:00'],
  ['09:00', '21:00'],
];

let elders: string[] = [];
let appCacheSize = -2000;
const BIG_CACHE = 'PRAGMA cache_size = -262144';
const appCache = () => `PRAGMA cache_size = ${Math.trunc(appCacheSize)}`;

/** The family's database with `years` of dose logs. */
async function build(years = 10) {
  const days = Math.round(years * 365.25);
  const t0 = performance.now();
  const db = await getDb();
  const openMs = performance.now() - t0;
  const journalMode = (await db.getFirstAsync<{ journal_mode: string }>('PRAGMA journal_mode'))!
    .journal_mode;
  raw = lastConnection;
  elders = [
    await insertDependent(member('elder', 'Kamala', '1948-06-02')),
    await insertDependent(member('elder', 'Ramesh', '1945-11-20')),
  ];
  const kids = [
    await insertDependent(member('kid', 'Anaya', '2019-02-14')),
    await insertDependent(member('kid', 'Vihaan', '2022-08-30')),
  ];
  await seedIAPScheduleForKid(kids[0], '2019-02-14');
  await seedIAPScheduleForKid(kids[1], '2022-08-30');
  const start = localDateDaysAgo(days);
  for (let i = 0; i < 15; i++) {
    const times = TIMES[i % 3];
    await insertMedication({
      dependent_id: i < 12 ? elders[i % 2] : kids[i % 2],
      name: `Medicine ${String.fromCharCode(65 + i)}`,
      dosage: '1 tablet',
      frequency: times.length === 2 ? 'twice_daily' : 'thrice_daily',
      times_per_day: times.length,
      scheduled_times: JSON.stringify(times),
      instructions: null,
      start_date: start,
      end_date: null,
      photo_uri: null,
      quantity_on_hand: 30,
    });
  }
  for (let i = 0; i < 40; i++) {
    const on = localDateDaysAgo(300 - i * 9);
    await insertVisit({
      dependent_id: elders[i % 2],
      doctor_name: `Dr. Rao ${i}`,
      visit_date: on,
      next_visit_date: localDateDaysAgo(290 - i * 9),
    });
    await insertSchoolEvent({
      dependent_id: kids[i % 2],
      type: 'exam',
      title: `Test ${i}`,
      date: on,
    });
  }
  // The years of dose logs (one in ten missed) and 5000 readings, made inside SQLite.
  const today = todayIso();
  appCacheSize = (await db.getFirstAsync<{ cache_size: number }>('PRAGMA cache_size'))!.cache_size;
  // A large cache for the bulk writes only: every timed run has the app's own.
  await db.execAsync(BIG_CACHE);
  await db.withTransactionAsync(async (tx) => {
    await tx.runAsync(
      `WITH RECURSIVE d(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM d WHERE n < ?)
       INSERT INTO medication_logs
         (id, medication_id, dependent_id, scheduled_date, scheduled_time, status, taken_at)
       SELECT lower(hex(randomblob(16))), m.id, m.dependent_id, date(?, '-' || d.n || ' days'),
         t.value, CASE WHEN (d.n * 7 + t.key) % 10 = 0 THEN 'missed' ELSE 'taken' END,
         CASE WHEN (d.n * 7 + t.key) % 10 = 0 THEN NULL
           ELSE date(?, '-' || d.n || ' days') || 'T' || t.value || ':00.000Z' END
       FROM d CROSS JOIN medications m CROSS JOIN json_each(m.scheduled_times) t`,
      [days, today, today],
    );
    await tx.runAsync(
      `WITH RECURSIVE d(n) AS (SELECT 0 UNION ALL SELECT n + 1 FROM d WHERE n < 2499),
         k(i, kind, unit, base) AS (VALUES (0, 'bp', 'mmHg', 130), (1, 'sugar_fasting', 'mg/dL', 105),
           (2, 'weight', 'kg', 68), (3, 'heart_rate', 'bpm', 76), (4, 'spo2', '%', 97))
       INSERT INTO vital_readings (id, dependent_id, kind, value, value2, unit, recorded_at, source)
       SELECT lower(hex(randomblob(16))), e.value, k.kind, k.base + d.n % 9 - 4,
         CASE k.kind WHEN 'bp' THEN 84 END, k.unit,
         strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || d.n || ' days'), 'manual'
       FROM d JOIN k ON k.i = d.n % 5 CROSS JOIN json_each(?) e`,
      [JSON.stringify(elders)],
    );
  });
  await db.execAsync(appCache());
  await updateSettings({ checkin_enabled: 1, checkin_dependent_id: elders[0] });
  await useSettingsStore.getState().load();
  await useDependentStore.getState().loadDependents();
  const count = async (table: string) =>
    (await raw!.getFirstAsync<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))!.n;
  return {
    doseLogs: await count('medication_logs'),
    vitals: await count('vital_readings'),
    seconds: (performance.now() - t0) / 1000,
    openMs,
    journalMode,
  };
}

export interface Pair {
  /** Until the database is free again. */
  ours: number[];
  raw: number[];
  /** Until our call answered, when it leaves work queued behind it. */
  answered?: number[];
  statements: number;
}

/** Runs through our layer, then the statements it sent straight to SQLite, turn about. */
async function pair(ours: () => Promise<unknown>, runs: number): Promise<Pair> {
  const calls = await record(ours); // also the warm-up
  const out: Pair = { ours: [], raw: [], statements: calls.length };
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) out.ours.push(await time(ours));
    out.raw.push(await time(() => replay(calls)));
    if (i % 2 === 1) out.ours.push(await time(ours));
  }
  return out;
}

const todayFocus = () =>
  Promise.all([
    loadTodayStores(),
    getTodayCheckin(useSettingsStore.getState().checkin_dependent_id!),
  ]);

const columns = async (table: string) =>
  (await raw!.getAllAsync<{ name: string }>(`SELECT name FROM pragma_table_info('${table}')`))
    .map((c) => c.name)
    .join(', ');

/**
 * Deletes one medicine with all its years of logs, each run. Between runs its rows are put back
 * as they were, rowids included, so every run deletes the same layout.
 */
async function deletes(runs: number): Promise<Pair> {
  const victim = (await getAllActiveMedications())[0].id;
  await raw!.runAsync(
    'CREATE TABLE bench_med AS SELECT rowid AS bench_rowid, * FROM medications WHERE id = ?',
    victim,
  );
  await raw!.runAsync(
    `CREATE TABLE bench_logs AS SELECT rowid AS bench_rowid, * FROM medication_logs
     WHERE medication_id = ?`,
    victim,
  );
  const medColumns = await columns('medications');
  const logColumns = await columns('medication_logs');
  const restore = async () => {
    await raw!.execAsync(
      `${BIG_CACHE};
       INSERT INTO medications (rowid, ${medColumns})
         SELECT bench_rowid, ${medColumns} FROM bench_med;
       INSERT INTO medication_logs (rowid, ${logColumns})
         SELECT bench_rowid, ${logColumns} FROM bench_logs ORDER BY bench_rowid;
       ${appCache()};`,
    );
    await useMedicationStore.getState().loadMedications();
  };
  await useMedicationStore.getState().loadMedications();
  const ours = () => useMedicationStore.getState().deleteMedication(victim);
  const calls = await record(ours);
  await restore();
  const out: Pair = { ours: [], raw: [], answered: [], statements: calls.length };
  const db = await getDb();
  for (let i = 0; i < runs; i++) {
    const oursFirst = i % 2 === 0;
    for (const side of oursFirst ? ['ours', 'raw'] : ['raw', 'ours']) {
      if (side === 'ours') {
        const t0 = performance.now();
        await ours();
        out.answered!.push(performance.now() - t0);
        // The checkpoint the delete leaves to a call of its own holds the handle till it ends.
        await db.getFirstAsync('SELECT 1');
        out.ours.push(performance.now() - t0);
      } else out.raw.push(await time(() => replay(calls)));
      await restore();
    }
  }
  return out;
}

const bench = {
  build,
  todayFocus: (runs: number) => pair(todayFocus, runs),
  adherence: (runs: number) =>
    pair(() => computeAdherence({ dependentId: elders[0], days: 30 }), runs),
  deletes,
};

(globalThis as { kithavenBench?: typeof bench }).kithavenBench = bench;
