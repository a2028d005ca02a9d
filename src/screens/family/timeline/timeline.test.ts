/*
 * Checks the timeline at two levels. The first tests feed hand-built rows straight to
 * `timelineEventsOf`, to pin down order, selection and wording without a database. The last one
 * fills a fresh database through the repositories and reads it back with `loadTimeline`, which is
 * where the limits per kind and the split between dated and undated doses show. Its row counts are
 * picked to go past those limits.
 */
import { addMember } from '../../../../jest/fixtures';
import { freshDb } from '../../../../jest/testDb';
import { getDb } from '../../../db/client';
import type {
  DoctorVisit,
  LabReport,
  Milestone,
  VaccineRecord,
  VitalReading,
} from '../../../db/types';
import { insertLabReport } from '../../../db/readings/labReportRepo';
import { insertMilestone } from '../../../db/kids/milestoneRepo';
import {
  markVaccineGiven,
  markVaccinesGivenBefore,
  seedIAPScheduleForKid,
} from '../../../db/vaccines/vaccineRepo';
import { insertVital } from '../../../db/readings/vitalRepo';
import { loadTimeline, timelineEventsOf, type TimelineSources } from './timeline';

/**
 * These builders set just enough fields for the tests and cast to the full row type, so the
 * compiler does not report a field left out. If the timeline starts to read another field, it is
 * undefined here until a builder sets it.
 */
const vital = (id: string, recorded_at: string, value = 120) =>
  ({ id, kind: 'bp', value, recorded_at }) as VitalReading;
const visit = (id: string, visit_date: string) =>
  ({ id, doctor_name: 'Rao', visit_date }) as DoctorVisit;
const vaccine = (id: string, status: string, given_date: string | null) =>
  ({ id, vaccine_name: 'BCG', status, given_date }) as VaccineRecord;

const lab = (id: string, report_date: string, lab_name: string | null) =>
  ({ id, report_date, lab_name }) as LabReport;
const milestone = (id: string, achieved_on: string) =>
  ({ id, title: 'First steps', achieved_on }) as Milestone;

/**
 * Each case spreads its own lists over this one, so it names only the kinds it is about.
 */
const none: TimelineSources = { vitals: [], visits: [], vaccines: [], labs: [], milestones: [] };

// The expected orders need a local zone of UTC+5:30. There 5 March begins at 2024-03-04T18:30Z,
// exactly the reading's instant in the second case, so its four events tie; they are written in
// reverse to show that the order comes from the code and not from the input. In the third case the
// overdue dose has a date and is still dropped, because status and date must both fit.
test.each<[string, Partial<TimelineSources>, string[]]>([
  [
    // In India: 02:00 and 09:00 local on 5 March, both after that day began.
    'a reading sorts by its instant, a dated record by the start of its local day',
    {
      vitals: [
        vital('night', '2024-03-04T20:30:00.000Z'),
        vital('morning', '2024-03-05T03:30:00.000Z'),
      ],
      visits: [visit('fifth', '2024-03-05'), visit('fourth', '2024-03-04')],
    },
    ['v-morning', 'v-night', 'dv-fifth', 'dv-fourth'],
  ],
  [
    'one instant keeps the kinds’ order: the reading first',
    {
      milestones: [milestone('same', '2024-03-05')],
      labs: [lab('same', '2024-03-05', null)],
      visits: [visit('same', '2024-03-05')],
      vitals: [vital('same', '2024-03-04T18:30:00.000Z')],
    },
    ['v-same', 'dv-same', 'lr-same', 'ms-same'],
  ],
  [
    'only doses given with a date',
    {
      vaccines: [
        vaccine('given', 'given', '2024-02-01'),
        vaccine('undated', 'given', null),
        vaccine('due', 'due', null),
        vaccine('overdue', 'overdue', '2024-01-01'),
      ],
    },
    ['vc-given'],
  ],
])('%s', (_case, sources, ids) => {
  expect(timelineEventsOf({ ...none, ...sources }).map((e) => e.id)).toEqual(ids);
});

test('summaries name the reading with its unit, the doctor, the vaccine, the lab and the milestone', () => {
  const events = timelineEventsOf({
    vitals: [
      { ...vital('a', '2024-03-03T00:00:00.000Z', 98.6), kind: 'temperature', unit: '°F' },
      { ...vital('a2', '2024-03-03T00:00:00.000Z', 150), value2: 95, unit: 'mmHg' },
    ],
    visits: [visit('b', '2024-03-02')],
    vaccines: [vaccine('c', 'given', '2024-03-01')],
    labs: [lab('d', '2024-02-29', 'Thyrocare'), lab('e', '2024-02-28', null)],
    milestones: [milestone('f', '2024-02-27')],
  });
  // The sources run from 3 March back to 27 February, so newest first equals the order written
  // above. The two readings share an instant and keep their input order; the lab without a name
  // falls back to "Report".
  expect(events.map((e) => `${e.icon} ${e.summary}`)).toEqual([
    '❤️ Temperature: 98.6°F',
    '❤️ Blood Pressure: 150/95 mmHg',
    '🩺 Visit: Rao',
    '💉 Vaccine: BCG',
    '🧪 Lab: Thyrocare',
    '🧪 Lab: Report',
    '🌟 Milestone: First steps',
  ]);
});

test('reads the 20 latest readings, every dose given, 10 latest labs and the milestones', async () => {
  await freshDb();
  const diya = await addMember({ name: 'Diya', type: 'kid', dob: '2024-01-01' });
  // The value equals the day, so a summary tells which reading was kept: of 25, the latest 20 are
  // days 25 down to 6.
  for (let day = 1; day <= 25; day += 1) {
    const at = `2024-02-${String(day).padStart(2, '0')}T06:00:00.000Z`;
    await insertVital({
      dependent_id: diya,
      kind: 'weight',
      value: day,
      unit: 'kg',
      recorded_at: at,
      source: 'manual',
    });
  }
  // Joined late: the 33 doses of the first two years given, 22 of them on days recorded.
  await seedIAPScheduleForKid(diya, '2024-01-01');
  await markVaccinesGivenBefore(diya, '2026-01-01');
  const db = await getDb();
  // The undated list is later compared with this order, so it must follow the schedule; `rowid`
  // settles doses scheduled for the same day.
  const given = await db.getAllAsync<{ id: string }>(
    "SELECT id FROM vaccine_records WHERE dependent_id = ? AND status = 'given' ORDER BY scheduled_date, rowid",
    [diya],
  );
  expect(given).toHaveLength(33);
  // Dating 22 doses goes past the 20 allowed for readings, which shows that no such limit applies
  // to vaccines. The other 33 - 22 = 11 stay undated.
  for (const dose of given.slice(0, 22)) await markVaccineGiven(dose.id, '2024-01-02');

  // Twelve reports against a limit of ten: labs 12 down to 3 remain, and 2 and 1 fall off.
  for (let day = 1; day <= 12; day += 1) {
    await insertLabReport({
      dependent_id: diya,
      report_date: `2024-01-${String(day).padStart(2, '0')}`,
      lab_name: `Lab ${day}`,
      file_uri: null,
      parsed_values: '{}',
      notes: null,
    });
  }
  await insertMilestone({
    dependent_id: diya,
    title: 'Smiles',
    description: null,
    achieved_on: '2024-02-10',
    photo_uri: null,
  });

  const { events, undated } = await loadTimeline(diya);
  // `events` mixes the kinds, so each is filtered out before its count and order are checked.
  const readings = events.filter((e) => e.type === 'vital');
  expect(readings).toHaveLength(20);
  expect(readings[0].summary).toBe('Weight: 25 kg');
  expect(readings[19].summary).toBe('Weight: 6 kg');
  expect(events.filter((e) => e.type === 'vaccine')).toHaveLength(22);
  expect(undated.map((e) => e.id)).toEqual(given.slice(22).map((d) => `vc-${d.id}`));
  const labs = events.filter((e) => e.type === 'lab').map((e) => e.summary);
  expect([labs.length, labs[0], labs[9]]).toEqual([10, 'Lab: Lab 12', 'Lab: Lab 3']);
  expect(events.filter((e) => e.type === 'milestone').map((e) => e.summary)).toEqual([
    'Milestone: Smiles',
  ]);
});
