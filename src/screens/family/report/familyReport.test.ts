/*
 * Tests the report in two halves: the message and date wording on hand-made rows, and the loading
 * of rows from a real test database. The loading test places its visits around today's date and
 * takes the expected vaccine figures from SQL, because which doses are overdue changes as days
 * pass. The formatting tests need no database.
 */
import { addMember } from '../../../../jest/fixtures';
import { freshDb } from '../../../../jest/testDb';
import { insertVisit } from '../../../db/visits/doctorVisitRepo';
import { getDb } from '../../../db/client';
import { updateDependent } from '../../../db/members/dependentRepo';
import { insertMedication } from '../../../db/medications/medicationRepo';
import { seedIAPScheduleForKid } from '../../../db/vaccines/vaccineRepo';
import { insertVital } from '../../../db/readings/vitalRepo';
import { todayIso } from '../../../utils/dates';
import { addLocalDays } from '../../../utils/recordDates';
import {
  familyReportMessage,
  loadFamilyReport,
  reportDate,
  type FamilyReportRow,
} from './familyReport';

/**
 * Builds a member with nothing recorded; the overrides are spread last, so a case states only the
 * fields it is about.
 */
const row = (over: Partial<FamilyReportRow>): FamilyReportRow => ({
  id: 'x',
  name: 'Kamala',
  type: 'elder',
  activeMeds: 0,
  lastVital: null,
  overdueVaccines: null,
  nextVaccine: null,
  nextVisit: null,
  ...over,
});

// The closing line break comes from an empty last entry when the lines are joined: with no member
// the entries are the title and "", which gives the title and one line break.
test.each<[string, FamilyReportRow[], string]>([
  ['no member', [], '*Kithaven Family Health Report*\n'],
  [
    'a member with nothing recorded',
    [row({})],
    '*Kithaven Family Health Report*\n\n*Kamala* (elder)\n  Medications: 0\n',
  ],
  [
    'two members, each block closed by an empty line',
    [
      row({
        activeMeds: 2,
        lastVital: 'Blood Pressure: 130/85 mmHg (05 Mar 2024)',
        nextVisit: 'Dr Rao · 09 Mar 2024',
      }),
      row({
        name: 'Diya',
        type: 'kid',
        overdueVaccines: '1 dose: BCG',
        nextVaccine: 'OPV-0 (birth dose) · 01 Jan 2024',
      }),
    ],
    [
      '*Kithaven Family Health Report*',
      '',
      '*Kamala* (elder)',
      '  Medications: 2',
      '  Last vital: Blood Pressure: 130/85 mmHg (05 Mar 2024)',
      '  Next visit: Dr Rao · 09 Mar 2024',
      '',
      '*Diya* (kid)',
      '  Medications: 0',
      '  Overdue vaccines: 1 dose: BCG',
      '  Next vaccine: OPV-0 (birth dose) · 01 Jan 2024',
      '',
    ].join('\n'),
  ],
])('the message for %s', (_case, rows, expected) => {
  expect(familyReportMessage(rows)).toBe(expected);
});

// The second case crosses midnight: 20:00 UTC on 4 March is 01:30 on 5 March at UTC+5:30, so the
// expected day holds only in a time zone at least four hours ahead of UTC. Empty text and null
// both give the dash.
test.each([
  ['2024-03-05', '05 Mar 2024'],
  ['2024-03-04T20:00:00.000Z', '05 Mar 2024'],
  ['', '—'],
  [null, '—'],
])('reportDate(%p) is %p', (text, shown) => {
  expect(reportDate(text)).toBe(shown);
});

test('each active member’s row: medicine count, latest reading, overdue and next doses, next follow-up', async () => {
  await freshDb();
  const today = todayIso();
  const kamala = await addMember({ name: 'Kamala' });
  const diya = await addMember({ name: 'Diya', type: 'kid', dob: '2023-01-10' });
  const gone = await addMember({ name: 'Gone' });
  // An inactive member must drop out of the report, which the check on the names below confirms.
  await updateDependent(gone, { is_active: 0 });
  // The schedule is seeded by hand because no app is running here to do it.
  await seedIAPScheduleForKid(diya, '2023-01-10');

  await insertMedication({
    dependent_id: kamala,
    name: 'Metformin',
    dosage: '500 mg',
    frequency: 'once_daily',
    times_per_day: 1,
    scheduled_times: '["09:00"]',
    instructions: null,
    start_date: '2024-01-01',
    end_date: null,
    photo_uri: null,
  });
  // Two readings on different days, of which only the later may appear. Its late UTC hour also
  // checks that the day shown is the local one.
  for (const [kind, value, value2, at] of [
    ['weight', 61.5, null, '2024-01-01T04:00:00.000Z'],
    ['bp', 130, 85, '2024-03-04T20:00:00.000Z'],
  ] as const) {
    await insertVital({
      dependent_id: kamala,
      kind,
      value,
      value2,
      unit: kind === 'bp' ? 'mmHg' : 'kg',
      recorded_at: at,
      source: 'manual',
    });
  }
  // Yesterday's follow-up must be dropped, and today's still counts as coming. Dr Later is stored
  // before Dr Today, so insertion order alone would give the wrong visit and the sort by date has
  // to decide.
  for (const [doctor, next] of [
    ['Dr Old', addLocalDays(today, -1)],
    ['Dr Later', addLocalDays(today, 9)],
    ['Dr Today', today],
  ]) {
    await insertVisit({
      dependent_id: kamala,
      doctor_name: doctor!,
      visit_date: '2024-01-01',
      next_visit_date: next,
    });
  }

  const rows = await loadFamilyReport();
  expect(rows.map((r) => r.name)).toEqual(['Kamala', 'Diya']);
  expect(rows[0]).toMatchObject({
    activeMeds: 1,
    lastVital: 'Blood Pressure: 130/85 mmHg (05 Mar 2024)',
    overdueVaccines: null,
    nextVaccine: null,
    nextVisit: `Dr Today · ${reportDate(today)}`,
  });
  // Overdue doses are named as overdue, never as next: the next is the first still to come.
  const db = await getDb();
  // Counts by date alone, without looking at a status, as the loader splits its doses. No dose is
  // marked as given in this test, so each past one is overdue.
  const { n } = (await db.getFirstAsync<{ n: number }>(
    'SELECT COUNT(*) AS n FROM vaccine_records WHERE dependent_id = ? AND scheduled_date < ?',
    [diya, today],
  ))!;
  // Several doses can share a day; rowid settles the tie by the order in which they were stored.
  const next = await db.getFirstAsync<{ vaccine_name: string; scheduled_date: string }>(
    `SELECT vaccine_name, scheduled_date FROM vaccine_records
     WHERE dependent_id = ? AND scheduled_date >= ? ORDER BY scheduled_date, rowid LIMIT 1`,
    [diya, today],
  );
  // The text names three doses and counts the rest, so "and n - 3 more" makes sense only from four
  // upwards; with 5 overdue it would end in "and 2 more".
  expect(n).toBeGreaterThan(3);
  expect(rows[1]).toMatchObject({
    activeMeds: 0,
    lastVital: null,
    overdueVaccines: `${n} doses: BCG, OPV-0 (birth dose), Hepatitis B (birth) and ${n - 3} more`,
    nextVaccine: `${next!.vaccine_name} · ${reportDate(next!.scheduled_date)}`,
    nextVisit: null,
  });
});
