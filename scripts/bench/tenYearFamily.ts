/**
 * The ten-year family database the benchmarks run on, and the raw better-sqlite3 side they
 * are measured against.
 */
import Database from 'better-sqlite3';
import { addDays } from 'date-fns/addDays';
import { formatISO } from 'date-fns/formatISO';
import { subYears } from 'date-fns/subYears';

import { insertDependent, type NewDependent } from '../../src/db/members/dependentRepo';
import { insertVisit } from '../../src/db/visits/doctorVisitRepo';
import { insertLog, insertMedication } from '../../src/db/medications/medicationRepo';
import { MIGRATIONS } from '../../src/db/migrations';
import { insertSchoolEvent } from '../../src/db/kids/schoolEventRepo';
import type { VitalKind } from '../../src/db/types';
import { seedIAPScheduleForKid } from '../../src/db/vaccines/vaccineRepo';
import { insertVital } from '../../src/db/readings/vitalRepo';
import { getDb } from '../../src/db/client';

/**
 * WAL mode is stored in the file, but foreign_keys belongs to the connection and is off by default
 * in SQLite itself, so it has to be set at each open.
 */
export function rawOpen(path: string): Database.Database {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * A new file reports version 0 and gets every migration; one at version 3 skips 1 to 3 and starts
 * at 4. The list has to be in ascending order, since `stored` is read once and the last migration
 * run leaves its number in the file. The number is written inside the transaction, so it commits
 * together with the statements it stands for.
 */
export function rawMigrate(db: Database.Database) {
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
/**
 * Kind, unit and the middle value that the seeded readings vary around. The benchmark also loops
 * over this list to ask for the latest reading of each kind.
 */
export const VITALS: [VitalKind, string, number][] = [
  ['bp', 'mmHg', 130],
  ['sugar_fasting', 'mg/dL', 105],
  ['weight', 'kg', 68],
  ['heart_rate', 'bpm', 76],
  ['spo2', '%', 95],
];

/**
 * Needs a database that holds none of this family yet. The order of the returned ids matters to
 * the caller: elders[0] is Kamala, whose rows most of the per-member figures read.
 */
export async function buildTenYears() {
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
    // The first twelve medicines alternate between the elders, six each; the last three go to the
    // kids, two to the first and one to the second.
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
    // Both ends have the same time of day, so the last day seeded is yesterday and today's doses
    // are left for ensureTodayLogs to insert. At 35 doses a day this makes about 127,800 logs.
    for (let d = start; d < today; d = addDays(d, 1)) {
      const date = formatISO(d, { representation: 'date' });
      for (const m of meds) {
        for (const time of m.times) {
          // Marks one dose in ten as missed: counts 0, 10 and 20 give remainder 0, while count 3
          // gives 21 % 10 = 1 and is taken. The same expression advances the total that is
          // returned.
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
    // Ends by count, not by date: two readings a day reach 5000 after 2500 days, a little under
    // seven years from the start.
    for (let d = start; n < 5000; d = addDays(d, 1)) {
      for (const elder of elders) {
        // Five kinds against two elders: as five is odd, each elder gets every kind in turn, 500
        // readings of each.
        const [kind, unit, base] = VITALS[n % VITALS.length];
        // Values stay within 4 of the base, so spo2 runs from 91 to 99 and never passes 100.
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
    // Dates run from 300 days ago to 51 days ahead, in steps of nine. Follow-ups fall ten days
    // later, so the seven from i = 33 on are still to come.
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
  // Other connections see none of the seeded rows before this commit, so it has to come before the
  // raw side reads the file.
  await db.execAsync('COMMIT');
  return { logs, kids, elders };
}
