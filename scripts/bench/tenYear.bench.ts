/**
 * Times the database layer on a realistic ten-year family database and
 * prints, for each operation, the median time through our layer beside the
 * same SQL run directly on better-sqlite3. Not a test: it asserts nothing.
 *
 *   npm run bench
 */
import Database from 'better-sqlite3';
import { addDays, formatISO, subYears } from 'date-fns';

import { recordStatements, resetDb, testDatabasePath } from '../../jest/testDb';
import { closeDb, getDb } from '../../src/db/client';
import { getAllDependents, insertDependent, type NewDependent } from '../../src/db/dependentRepo';
import { insertVisit, getUpcomingVisits } from '../../src/db/doctorVisitRepo';
import {
  getAllActiveMedications,
  getTodayLogs,
  insertLog,
  insertMedication,
} from '../../src/db/medicationRepo';
import { MIGRATIONS } from '../../src/db/migrations';
import { getUpcomingSchoolEvents, insertSchoolEvent } from '../../src/db/schoolEventRepo';
import { getSettings, updateSettings } from '../../src/db/settingsRepo';
import type { VitalKind } from '../../src/db/types';
import {
  getVaccinesForDependent,
  refreshVaccineStatuses,
  seedIAPScheduleForKid,
} from '../../src/db/vaccineRepo';
import { getLatestVital, insertVital } from '../../src/db/vitalRepo';
import { computeAdherence } from '../../src/screens/elders/adherence';
import { loadTodayStores } from '../../src/screens/today/loadToday';
import { getTodayCheckin } from '../../src/db/checkinRepo';
import { useDependentStore } from '../../src/store/dependentStore';
import { useMedicationStore } from '../../src/store/medicationStore';
import { localDateDaysAgo, todayIso } from '../../src/utils/dates';
import { newId } from '../../src/utils/id';

jest.mock('../../src/services/platformNotifications');

const DB = 'kithaven.db';
const RUNS = 40;

// The test environment's clock has whole milliseconds only.
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const out = (line = '') => process.stdout.write(line + '\n');

async function median(fn: () => unknown, runs = RUNS): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = nowMs();
    await fn();
    times.push(nowMs() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const rows: string[][] = [];
function report(name: string, ours: number, raw: number | null, target?: string) {
  const rawText = raw === null ? '—' : raw.toFixed(3);
  const ratio = raw === null ? '—' : (ours / raw).toFixed(2);
  rows.push([name, ours.toFixed(3), rawText, ratio, target ?? '']);
}

function rawOpen(path: string): Database.Database {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

function rawMigrate(db: Database.Database) {
  const stored = (db.prepare('PRAGMA user_version').get() as { user_version: number }).user_version;
  for (const m of MIGRATIONS) {
    if (m.version <= stored) continue;
    db.exec('BEGIN');
    for (const s of m.statements) db.exec(s);
    db.exec(`PRAGMA user_version = ${m.version}`);
    db.exec('COMMIT');
  }
}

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
const VITALS: [VitalKind, string, number][] = [
  ['bp', 'mmHg', 130],
  ['sugar_fasting', 'mg/dL', 105],
  ['weight', 'kg', 68],
  ['heart_rate', 'bpm', 76],
  ['spo2', '%', 95],
];

async function buildTenYears() {
  const today = new Date();
  const start = subYears(today, 10);
  const elders = [
    await insertDependent(member('elder', 'Kamala', '1948-06-02')),
    await insertDependent(member('elder', 'Ramesh', '1945-11-20')),
  ];
  const kids = [
    await insertDependent(member('kid', 'Anaya', '2019-02-14')),
    await insertDependent(member('kid', 'Vihaan', '2022-08-30')),
  ];
  await seedIAPScheduleForKid(kids[0], '2019-02-14');
  await seedIAPScheduleForKid(kids[1], '2022-08-30');

  const db = await getDb();
  const meds: { id: string; dependent: string; times: string[] }[] = [];
  for (let i = 0; i < 15; i++) {
    const dependent = i < 12 ? elders[i % 2] : kids[i % 2];
    const times = TIMES[i % 3];
    const id = await insertMedication({
      dependent_id: dependent,
      name: `Medicine ${String.fromCharCode(65 + i)}`,
      dosage: '1 tablet',
      frequency: times.length === 2 ? 'twice_daily' : 'thrice_daily',
      times_per_day: times.length,
      scheduled_times: JSON.stringify(times),
      instructions: null,
      start_date: formatISO(start, { representation: 'date' }),
      end_date: null,
      photo_uri: null,
      quantity_on_hand: 30,
    });
    meds.push({ id, dependent, times });
  }

  let logs = 0;
  // One caller only, so a plain BEGIN on the shared handle keeps the seeding in one
  // transaction while it goes through the repositories.
  await db.execAsync('BEGIN');
  {
    for (let d = start; d < today; d = addDays(d, 1)) {
      const date = formatISO(d, { representation: 'date' });
      for (const m of meds) {
        for (const time of m.times) {
          const taken = (logs++ * 7) % 10 !== 0;
          await insertLog({
            medication_id: m.id,
            dependent_id: m.dependent,
            scheduled_date: date,
            scheduled_time: time,
            status: taken ? 'taken' : 'missed',
            taken_at: taken ? `${date}T${time}:00.000Z` : null,
            skipped_reason: null,
          });
        }
      }
    }
    let n = 0;
    for (let d = start; n < 5000; d = addDays(d, 1)) {
      for (const elder of elders) {
        const [kind, unit, base] = VITALS[n % VITALS.length];
        await insertVital({
          dependent_id: elder,
          kind,
          value: base + (n % 9) - 4,
          value2: kind === 'bp' ? 84 : null,
          unit,
          recorded_at: d.toISOString(),
          source: 'manual',
        });
        n++;
      }
    }
    for (let i = 0; i < 40; i++) {
      const on = formatISO(addDays(today, i * 9 - 300), { representation: 'date' });
      await insertVisit({
        dependent_id: elders[i % 2],
        doctor_name: `Dr. Rao ${i}`,
        visit_date: on,
        next_visit_date: formatISO(addDays(today, i * 9 - 290), { representation: 'date' }),
      });
      await insertSchoolEvent({
        dependent_id: kids[i % 2],
        type: 'exam',
        title: `Test ${i}`,
        date: on,
      });
    }
  }
  await db.execAsync('COMMIT');
  return { logs, kids, elders };
}

test('ten-year family database', async () => {
  // Opening and migrating a new database.
  const fresh = await median(async () => {
    await resetDb();
    await getDb();
  }, 15);
  const freshRaw = await median(async () => {
    await resetDb();
    const db = rawOpen(testDatabasePath(DB));
    rawMigrate(db);
    db.close();
  }, 15);
  report('open + migrate a new database', fresh, freshRaw);

  await resetDb();
  await getDb();
  const t0 = nowMs();
  const { logs, kids, elders } = await buildTenYears();
  out(`built ${logs} dose logs, 5000 vitals, 4 members in ${((nowMs() - t0) / 1000).toFixed(1)} s`);

  // Re-opening the ten-year database.
  const path = testDatabasePath(DB);
  const reopen = await median(async () => {
    await closeDb();
    await getDb();
  }, 20);
  await closeDb();
  let held = rawOpen(path);
  // Both sides close the open handle and open the file again.
  const reopenRaw = await median(() => {
    held.close();
    held = rawOpen(path);
    rawMigrate(held);
  }, 20);
  held.close();
  await getDb();
  report('re-open the ten-year database', reopen, reopenRaw, '< 100 ms');

  const raw = rawOpen(path);
  const all = (sql: string, ...p: unknown[]) => raw.prepare(sql).all(...p);
  const get = (sql: string, ...p: unknown[]) => raw.prepare(sql).get(...p);
  const today = todayIso();

  // The reads of the Today dashboard.
  report(
    'members',
    await median(getAllDependents),
    await median(() => all('SELECT * FROM dependents WHERE is_active = 1 ORDER BY type, name ASC')),
  );
  report(
    'settings row',
    await median(getSettings),
    await median(() => get('SELECT * FROM app_settings WHERE id = 1')),
  );
  report(
    'active medications',
    await median(getAllActiveMedications),
    await median(() =>
      all('SELECT * FROM medications WHERE is_active = 1 ORDER BY dependent_id, name'),
    ),
  );

  await useMedicationStore.getState().ensureTodayLogs(); // today's first run inserts
  const ensure = await median(() => useMedicationStore.getState().ensureTodayLogs());
  const ensureRaw = await median(() => {
    const meds = all(
      'SELECT * FROM medications WHERE is_active = 1 ORDER BY dependent_id, name',
    ) as { id: string; dependent_id: string; scheduled_times: string }[];
    const doses = meds.flatMap((m) =>
      (JSON.parse(m.scheduled_times) as string[]).map((t) => [
        newId(),
        m.id,
        m.dependent_id,
        today,
        t,
      ]),
    );
    raw
      .prepare(
        `INSERT INTO medication_logs (id, medication_id, dependent_id, scheduled_date, scheduled_time, status)
         VALUES ${doses.map(() => "(?, ?, ?, ?, ?, 'pending')").join(', ')}
         ON CONFLICT (medication_id, scheduled_date, scheduled_time) DO NOTHING`,
      )
      .run(...doses.flat());
    all('SELECT * FROM medication_logs WHERE scheduled_date = ? ORDER BY scheduled_time', today);
  });
  report('ensureTodayLogs, 15 medications', ensure, ensureRaw, '< 20 ms');

  report(
    "today's dose logs",
    await median(getTodayLogs),
    await median(() =>
      all('SELECT * FROM medication_logs WHERE scheduled_date = ? ORDER BY scheduled_time', today),
    ),
  );
  report(
    'upcoming visits',
    await median(getUpcomingVisits),
    await median(() =>
      all(
        'SELECT * FROM doctor_visits WHERE next_visit_date IS NOT NULL AND next_visit_date >= ? ORDER BY next_visit_date ASC',
        today,
      ),
    ),
  );
  report(
    'school events, next 30 days',
    await median(() => getUpcomingSchoolEvents(30)),
    await median(() =>
      all(
        'SELECT * FROM school_events WHERE is_completed = 0 AND date >= ? AND date <= ? ORDER BY date ASC',
        today,
        localDateDaysAgo(-30),
      ),
    ),
  );

  const utcToday = new Date().toISOString().slice(0, 10);
  report(
    "a kid's vaccine load",
    await median(async () => {
      await refreshVaccineStatuses(kids[0]);
      await getVaccinesForDependent(kids[0]);
    }),
    await median(() => {
      raw
        .prepare(
          `UPDATE vaccine_records SET status = CASE WHEN scheduled_date < ? THEN 'overdue' ELSE 'due' END
           WHERE dependent_id = ? AND ((status IN ('due', 'upcoming') AND scheduled_date < ?)
             OR (status = 'upcoming' AND scheduled_date >= ? AND scheduled_date <= date(?, '+30 days')))`,
        )
        .run(utcToday, kids[0], utcToday, utcToday, utcToday);
      all(
        'SELECT * FROM vaccine_records WHERE dependent_id = ? ORDER BY scheduled_date ASC',
        kids[0],
      );
    }),
  );
  report(
    'latest vitals, 5 kinds',
    await median(async () => {
      for (const [kind] of VITALS) await getLatestVital(elders[0], kind);
    }),
    await median(() => {
      for (const [kind] of VITALS) {
        get(
          'SELECT * FROM vital_readings WHERE dependent_id = ? AND kind = ? ORDER BY recorded_at DESC LIMIT 1',
          elders[0],
          kind,
        );
      }
    }),
  );
  // One focus of the Today screen, as its loader runs it.
  await updateSettings({ checkin_enabled: 1, checkin_dependent_id: elders[0] });
  await useDependentStore.getState().loadDependents();
  const todayFocus = () => Promise.all([loadTodayStores(), getTodayCheckin(elders[0])]);
  await todayFocus();
  const focusStatements = (await recordStatements(todayFocus)).length;
  report('Today focus (2 elders, 2 kids, 15 medicines)', await median(todayFocus), null);

  const from30 = (days: number) => {
    const d = new Date();
    d.setDate(d.getDate() - (days - 1));
    return d.toISOString().slice(0, 10);
  };
  const adherenceSql = `SELECT l.medication_id, m.name AS medication_name, l.scheduled_date, l.status
     FROM medication_logs l JOIN medications m ON m.id = l.medication_id
     WHERE l.dependent_id = ? AND l.scheduled_date >= ? ORDER BY l.scheduled_date DESC`;
  for (const days of [30, 90]) {
    report(
      `adherence report, ${days} days`,
      await median(() => computeAdherence({ dependentId: elders[0], days })),
      await median(() => all(adherenceSql, elders[0], from30(days))),
    );
  }

  // Deleting a medicine with ten years of dose logs: each run takes another one.
  const victims = (await getAllActiveMedications()).map((m) => m.id);
  await useMedicationStore.getState().loadMedications();
  const deleteOurs = await median(
    () => useMedicationStore.getState().deleteMedication(victims.shift()!),
    3,
  );
  const deleteRaw = await median(
    () => raw.prepare('DELETE FROM medications WHERE id = ?').run(victims.shift()!),
    3,
  );
  report('delete a medicine (10 years of logs)', deleteOurs, deleteRaw);
  raw.close();
  await closeDb();

  const head = ['operation', 'ours (ms)', 'raw (ms)', 'ratio', 'target'];
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(width[i]) : c.padStart(width[i]))).join('  ');
  out();
  out(
    'Median of repeated runs; ratio = ours / raw (target under 1.5 for the foundation reads, under 2 for the daily-care reads).',
  );
  out(line(head));
  rows.forEach((r) => out(line(r)));
  out();
  out(`statements sent by one Today focus: ${focusStatements} (target at most 8)`);
});
