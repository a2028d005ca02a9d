/**
 * Times the database layer on a realistic ten-year family database and
 * prints, for each operation, the median time through our layer beside the
 * same SQL run directly on better-sqlite3. Not a test: it asserts nothing.
 *
 *   npm run bench
 */
import { recordStatements, resetDb, testDatabasePath } from '../../jest/testDb';
import { closeDb, getDb } from '../../src/db/client';
import { getAllDependents } from '../../src/db/members/dependentRepo';
import { getUpcomingVisits } from '../../src/db/visits/doctorVisitRepo';
import { getAllActiveMedications, getTodayLogs } from '../../src/db/medications/medicationRepo';
import { getUpcomingSchoolEvents } from '../../src/db/kids/schoolEventRepo';
import { getSettings, updateSettings } from '../../src/db/members/settingsRepo';
import { getLabReports, insertLabReport } from '../../src/db/readings/labReportRepo';
import { getVaccinesForDependent, refreshVaccineStatuses } from '../../src/db/vaccines/vaccineRepo';
import { getLatestVital, getRecentVitals } from '../../src/db/readings/vitalRepo';
import { computeAdherence } from '../../src/screens/elders/adherence';
import { labListView } from '../../src/screens/elders/labs/labView';
import { buildDepSummary } from '../../src/services/weeklySummary/weeklySummary';
import { loadTodayStores } from '../../src/screens/today/loadToday';
import { getTodayCheckin } from '../../src/db/members/checkinRepo';
import { useDependentStore } from '../../src/store/dependentStore';
import { useMedicationStore } from '../../src/store/medicationStore';
import { localDateDaysAgo, todayIso } from '../../src/utils/dates';
import { newId } from '../../src/utils/id';
import { buildTenYears, rawMigrate, rawOpen, VITALS } from './tenYearFamily';

// Jest hoists this call above the imports, so the stores and repositories loaded above already get
// the mocked module.
jest.mock('../../src/services/notifications/platformNotifications');

/**
 * The raw side opens the file by this name, so it has to be the one getDb opens; otherwise the two
 * columns would time different databases.
 */
const DB = 'kithaven.db';
const RUNS = 40;

// The test environment's clock has whole milliseconds only.
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Written straight to stdout because Jest's own console would add a source location to each line
 * and break up the table.
 */
const out = (line = '') => process.stdout.write(line + '\n');

/**
 * Runs are awaited one after another, so they never overlap, and there is no warm-up: the first
 * run counts like the others. With an even number of runs the upper of the two middle times is
 * taken, so 40 runs give index 20 and 15 runs give index 7. Raw callbacks are awaited too, which
 * puts the same small cost on both sides.
 */
async function median(fn: () => unknown, runs = RUNS): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = nowMs();
    await fn();
    times.push(nowMs() - t0);
  }
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const rows: string[][] = [];
/**
 * Rows are kept until the end because the column widths depend on all of them. A null `raw` means
 * there is no SQL counterpart, and both it and the ratio print as a dash. The target is shown for
 * the reader and compared with nothing.
 */
function report(name: string, ours: number, raw: number | null, target?: string) {
  const rawText = raw === null ? '—' : raw.toFixed(3);
  const ratio = raw === null ? '—' : (ours / raw).toFixed(2);
  rows.push([name, ours.toFixed(3), rawText, ratio, target ?? '']);
}

// One test holds all the steps because they share one database and their order matters: the reads
// need the seeded family, and the deletes come last because they use up medicines the earlier
// figures rely on.
test('ten-year family database', async () => {
  // Opening and migrating a new database.
  const fresh = await median(async () => {
    // The reset is timed on both sides, so its cost is part of both figures and the ratio covers
    // reset and open together.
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
  // Opened outside the timing so that the first timed run already has a handle to close, as every
  // later run does.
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

  // A second connection to the file our layer has open; WAL lets one read while the other writes.
  // `all` and `get` prepare their statement on each call, so the raw figures include compiling the
  // SQL.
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
  // The same work in plain SQL: read the medicines, expand their times, insert what is missing,
  // read the day back. The fifteen medicines have 35 doses a day (five each with two, three and
  // two times), so one INSERT carries 35 rows and 175 parameters. By now the rows exist, so each
  // one meets the conflict clause and is dropped.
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

  // toISOString gives the day in UTC, which for part of the day differs from the local calendar
  // day.
  const utcToday = new Date().toISOString().slice(0, 10);
  report(
    "a kid's vaccine load",
    await median(async () => {
      await refreshVaccineStatuses(kids[0]);
      await getVaccinesForDependent(kids[0]);
    }),
    await median(() => {
      // A row dated before today becomes overdue, and an upcoming one within 30 days becomes due:
      // with today 2025-03-10, an upcoming 2025-04-09 changes and 2025-04-10 does not. A changed
      // row no longer matches the WHERE clause, so repeated runs find nothing left to update.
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
  // One untimed run first, so that any first-time work stays out of both the statement count and
  // the median.
  await todayFocus();
  // Counted in a run of its own, so that recording does not slow the timed ones.
  const focusStatements = (await recordStatements(todayFocus)).length;
  report('Today focus (2 elders, 2 kids, 15 medicines)', await median(todayFocus), null);

  // Takes any window length, today included: on 30 March, 30 days subtracts 29 and starts at 1
  // March. setDate rolls back over month ends by itself.
  const from30 = (days: number) => {
    const d = new Date();
    d.setDate(d.getDate() - (days - 1));
    return d.toISOString().slice(0, 10);
  };
  const adherenceSql = `SELECT l.medication_id, m.name AS medication_name, l.scheduled_date, l.status
     FROM medication_logs l JOIN medications m ON m.id = l.medication_id
     WHERE l.dependent_id = ? AND l.scheduled_date >= ? ORDER BY l.scheduled_date DESC`;
  // The first elder's six medicines make 14 doses a day, so the two windows cover about 420 and
  // 1260 log rows.
  for (const days of [30, 90]) {
    report(
      `adherence report, ${days} days`,
      await median(() => computeAdherence({ dependentId: elders[0], days })),
      await median(() => all(adherenceSql, elders[0], from30(days))),
    );
  }

  // The health timeline's latest readings of a member, of any kind.
  report(
    'health timeline, 20 latest readings',
    await median(() => getRecentVitals(elders[0], 20)),
    await median(() =>
      all(
        'SELECT * FROM vital_readings WHERE dependent_id = ? ORDER BY recorded_at DESC LIMIT ?',
        elders[0],
        20,
      ),
    ),
  );
  const handle = await getDb();
  report(
    'weekly summary, one member',
    await median(() => buildDepSummary(elders[0], 'Kamala', 'elder', handle)),
    null,
  );

  // Four lab reports a year of twelve values each; the list reads them all.
  const labKeys = ['hba1c', 'fbs', 'ldl', 'hdl', 'creatinine', 'tsh', 'hemoglobin', 'pp'];
  // Inserted only now, so the earlier figures are taken without these reports. At 91 days apart,
  // the last one lies 3549 days back, a little under ten years.
  for (let i = 0; i < 40; i++) {
    const values = Object.fromEntries(
      [...labKeys, 'urea', 'alt', 'ast', 'vitd'].map((key, k) => [
        key,
        { value: 5 + ((i + k) % 7), unit: 'x', status: 'normal' },
      ]),
    );
    await insertLabReport({
      dependent_id: elders[0],
      report_date: localDateDaysAgo(i * 91),
      lab_name: `Lab ${i}`,
      file_uri: null,
      parsed_values: JSON.stringify(values),
      notes: null,
    });
  }
  // Read once, outside the timing: the row below compares building the view with merely parsing
  // the same JSON, and no database work is in either figure.
  const labReports = await getLabReports(elders[0]);
  report(
    'lab list view, 40 reports of 12 values',
    await median(() => labListView(labReports)),
    await median(() => labReports.map((r) => JSON.parse(r.parsed_values))),
  );

  // Deleting a medicine with ten years of dose logs: each run takes another one.
  const victims = (await getAllActiveMedications()).map((m) => m.id);
  await useMedicationStore.getState().loadMedications();
  // Three runs here and three on the raw side take six different ids from the front of the
  // fifteen, so shift always has one to give. Raising the run counts past fifteen in total would
  // pass undefined.
  const deleteOurs = await median(
    () => useMedicationStore.getState().deleteMedication(victims.shift()!),
    3,
  );
  // SQLite applies foreign-key actions here only because rawOpen turned them on for this
  // connection.
  const deleteRaw = await median(
    () => raw.prepare('DELETE FROM medications WHERE id = ?').run(victims.shift()!),
    3,
  );
  report('delete a medicine (10 years of logs)', deleteOurs, deleteRaw);
  raw.close();
  await closeDb();

  const head = ['operation', 'ours (ms)', 'raw (ms)', 'ratio', 'target'];
  // Each row has five cells, with an empty string for a missing target, so r[i] exists for every
  // heading.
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
