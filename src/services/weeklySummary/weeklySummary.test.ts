/*
 * Tests the weekly summary on a fresh test database with the clock held at a fixed instant, since
 * every window is counted from now. Rows go in through the repositories, or by plain SQL where a
 * test needs full control of a row's state. The tests cover three levels: the whole message, the
 * figures built for one member, and the text made from figures given by hand.
 */
import { addMember, fakeClockAt } from '../../../jest/fixtures';
import { freshDb } from '../../../jest/testDb';
import { getDb } from '../../db/client';
import { insertVisit } from '../../db/visits/doctorVisitRepo';
import { insertLog, insertMedication } from '../../db/medications/medicationRepo';
import { insertSchoolEvent } from '../../db/kids/schoolEventRepo';
import { markVaccinesGivenBefore, seedIAPScheduleForKid } from '../../db/vaccines/vaccineRepo';
import type { VitalKind } from '../../db/types';
import { insertVital } from '../../db/readings/vitalRepo';
import {
  buildDepSummary,
  formatDepSection,
  generateSummary,
  type DepSummary,
} from './weeklySummary';

jest.mock('../notifications/platformNotifications');

// Wednesday 6 March 2024, 10:00 in India.
const NOW = '2024-03-06T04:30:00.000Z';

/**
 * Adds one blood pressure reading. A null value2 takes the SQL path, which leaves that column out
 * of the insert.
 */
const bp = async (
  dependent_id: string,
  value: number,
  value2: number | null,
  recorded_at: string,
) => {
  if (value2 === null) {
    // Only older rows lack a diastolic: the insert refuses such a reading.
    await (
      await getDb()
    ).runAsync(
      `INSERT INTO vital_readings (id, dependent_id, kind, value, unit, recorded_at, source)
       VALUES (?, ?, 'bp', ?, 'mmHg', ?, 'manual')`,
      [`bp-${value}-${recorded_at}`, dependent_id, value, recorded_at],
    );
    return;
  }
  await insertVital({
    dependent_id,
    kind: 'bp',
    value,
    value2,
    unit: 'mmHg',
    recorded_at,
    source: 'manual',
  });
};

/**
 * The status is written exactly as given, so a test can store one that no longer fits the date.
 * Every row is named "X", so a list of names shows how many there are but not which.
 */
async function vaccine(dependentId: string, date: string, status: string) {
  const db = await getDb();
  await db.runAsync(
    `INSERT INTO vaccine_records (id, dependent_id, vaccine_code, vaccine_name, scheduled_date, status)
     VALUES (?, ?, 'x', 'X', ?, ?)`,
    [`${dependentId}-${date}-${status}`, dependentId, date, status],
  );
}

/**
 * Name and type are passed in rather than looked up, so the result says Kamala and elder whichever
 * member the id belongs to. No time is passed either: the faked clock sets the windows.
 */
async function summaryOf(id: string) {
  return buildDepSummary(id, 'Kamala', 'elder', await getDb());
}

/**
 * A week with nothing in it. Tests spread their changes over it, and comparing the whole object
 * also proves that no other figure moved.
 */
const none: DepSummary = {
  name: 'Kamala',
  type: 'elder',
  vitalCount: 0,
  avgBpSystolic: null,
  outOfRange: [],
  missedMeds: 0,
  takenMeds: 0,
  upcomingVaccines: 0,
  overdueVaccines: 0,
  overdueVaccineNames: [],
  upcomingVisits: 0,
  upcomingSchool: 0,
  hasAbnormal: false,
};

// The clock is set again before each test, so one that moves it does not affect the next.
beforeEach(async () => {
  await freshDb();
  fakeClockAt(NOW);
});
afterEach(() => jest.useRealTimers());

describe('generateSummary', () => {
  it('gives the header and the closing alone for no members', async () => {
    await expect(generateSummary([])).resolves.toBe(
      '📋 Kithaven Weekly Summary — 04 Mar–10 Mar\n\nStay healthy! 💙\n— Kithaven',
    );
  });

  // Sunday is the telling day: with weeks starting on Sunday, 10 March would open 10–16 March
  // instead of closing 4–10 March.
  it.each([
    ['a Sunday ends on that Sunday', '2024-03-10T12:00:00.000Z', '04 Mar–10 Mar'],
    ['across a month end', '2024-02-28T12:00:00.000Z', '26 Feb–03 Mar'],
  ])('labels the week from Monday: %s', async (_, at, label) => {
    fakeClockAt(at);
    expect((await generateSummary([])).split('\n')[0]).toBe(
      `📋 Kithaven Weekly Summary — ${label}`,
    );
  });

  it('keeps the given order, skips unknown ids and says when a week recorded nothing', async () => {
    const kid = await addMember({ type: 'kid', name: 'Anaya', dob: '2020-01-01' });
    const elder = await addMember({ name: 'Kamala' });
    // Members no longer in use are still summed up.
    await (await getDb()).runAsync('UPDATE dependents SET is_active = 0 WHERE id = ?', [elder]);
    // One reading of 130/80 is named as borderline, yet no abnormal warning follows: single
    // readings and the week's means are judged separately.
    await bp(elder, 130, 80, '2024-03-05T03:00:00.000Z');
    // The unknown id in the middle leaves no trace, not even a blank line.
    expect(await generateSummary([kid, 'gone', elder])).toBe(
      [
        '📋 Kithaven Weekly Summary — 04 Mar–10 Mar',
        '',
        '👶 Anaya:',
        '  • No readings or doses recorded this week',
        '',
        '👴 Kamala:',
        '  • Vitals: 1 reading (avg 130 systolic)',
        '  • ⚠️ Blood Pressure out of range: 130/80 mmHg (borderline)',
        '',
        'Stay healthy! 💙',
        '— Kithaven',
      ].join('\n'),
    );
  });
});

describe('overdue vaccines', () => {
  it('names a kid’s overdue doses before anything looks good, and stops once they are given', async () => {
    // Every dose of the first 15 months has fallen due for a kid born in late 2022.
    const kid = await addMember({ type: 'kid', name: 'Anaya', dob: '2022-11-20' });
    await seedIAPScheduleForKid(kid, '2022-11-20');
    // Cuts the message down to the member's section: two lines go at the start (header and blank)
    // and three at the end (blank and the two closing lines).
    const section = async () => (await generateSummary([kid])).split('\n').slice(2, -3);

    // Three doses are named and the remaining 26 are only counted, which makes up the 29.
    expect(await section()).toEqual([
      '👶 Anaya:',
      '  • ⚠️ 29 vaccines overdue: BCG, OPV-0 (birth dose), Hepatitis B (birth) and 26 more',
    ]);

    await markVaccinesGivenBefore(kid, '2024-03-06');
    // With no dose overdue and nothing recorded, the section says so rather than claiming that all
    // looks good.
    expect(await section()).toEqual(['👶 Anaya:', '  • No readings or doses recorded this week']);
  });

  it('counts by the day, whatever status a load last wrote; given doses never', async () => {
    const id = await addMember({ type: 'kid', name: 'Anaya', dob: '2023-01-01' });
    await vaccine(id, '2024-03-01', 'upcoming'); // never refreshed
    await vaccine(id, '2024-03-02', 'due');
    await vaccine(id, '2024-03-03', 'overdue');
    await vaccine(id, '2024-03-04', 'given');
    await vaccine(id, '2024-03-06', 'due'); // today: due, not overdue
    // Three of the four past doses count, since the given one drops out. Today's dose is upcoming
    // only, so no dose lands in both figures.
    expect(await summaryOf(id)).toMatchObject({
      overdueVaccines: 3,
      overdueVaccineNames: ['X', 'X', 'X'],
      upcomingVaccines: 1,
    });
  });
});

describe('buildDepSummary', () => {
  let id: string;
  beforeEach(async () => {
    id = await addMember();
  });

  // Missed doses look back from 28 February to 6 March; vaccines, visits and school events look
  // ahead from 6 to 13 March. Rows on the edges must count and rows one day outside must not.
  it('counts each table in its own window, bounds included', async () => {
    const med = await insertMedication({
      dependent_id: id,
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
    const log = (scheduled_date: string, status: 'missed' | 'pending' | 'taken') =>
      insertLog({
        medication_id: med,
        dependent_id: id,
        scheduled_date,
        scheduled_time: '09:00',
        status,
        taken_at: null,
        skipped_reason: null,
      });
    await log('2024-02-28', 'missed'); // D-7
    await log('2024-03-06', 'missed'); // D
    await log('2024-02-27', 'missed'); // before the window
    await log('2024-03-01', 'pending');
    await vaccine(id, '2024-03-06', 'upcoming');
    await vaccine(id, '2024-03-13', 'due'); // D+7
    await vaccine(id, '2024-03-14', 'due');
    // Its status keeps it out of the upcoming count and its date, still to come, keeps it out of
    // the overdue one.
    await vaccine(id, '2024-03-08', 'overdue');
    await vaccine(id, '2024-03-09', 'given');
    await insertVisit({
      dependent_id: id,
      doctor_name: 'Dr Rao',
      visit_date: '2024-02-01',
      next_visit_date: '2024-03-13',
    });
    // Yesterday's follow-up date lies just before the window, so only the visit above counts.
    await insertVisit({
      dependent_id: id,
      doctor_name: 'Dr Rao',
      visit_date: '2024-02-01',
      next_visit_date: '2024-03-05',
    });
    await insertSchoolEvent({ dependent_id: id, type: 'exam', title: 'Maths', date: '2024-03-07' });
    // Same day as the open event, so only the completed mark set below can exclude it.
    const done = await insertSchoolEvent({
      dependent_id: id,
      type: 'exam',
      title: 'Art',
      date: '2024-03-07',
    });
    await (
      await getDb()
    ).runAsync('UPDATE school_events SET is_completed = 1 WHERE id = ?', [done]);

    // Two missed doses remain of the three stored, as 27 February is too early, and the pending
    // one touches no figure.
    expect(await summaryOf(id)).toEqual({
      ...none,
      missedMeds: 2,
      upcomingVaccines: 2,
      upcomingVisits: 1,
      upcomingSchool: 1,
    });
  });

  // Three readings fall inside: 120, 120 and 130, with a mean of 123.3 shown as 123. Letting in
  // the early 150 would give 130, and letting in tomorrow's 140 would give 128, so the average
  // reveals a wrong boundary.
  it('reads a reading by the local day of its instant', async () => {
    await bp(id, 150, 80, '2024-02-27T18:00:00.000Z'); // 23:30 on 27 Feb in India: outside
    // 01:00 on 28 Feb in India, while UTC is still on 27 Feb: the window's first day.
    await bp(id, 120, 80, '2024-02-27T19:30:00.000Z');
    await bp(id, 120, 80, '2024-02-28T00:00:00.000Z');
    await bp(id, 130, 80, '2024-02-28T01:00:00+05:30'); // written with an offset: inside
    await bp(id, 140, 80, '2024-03-07T01:00:00+05:30'); // tomorrow in India: outside
    expect(await summaryOf(id)).toMatchObject({ vitalCount: 3, avgBpSystolic: 123 });
  });

  it('at 00:30 in India counts the doses due yesterday as overdue', async () => {
    // This instant is 00:30 on 6 March in India but still 5 March in UTC. Counting by the UTC day
    // would leave the dose of 5 March not yet overdue.
    fakeClockAt('2024-03-05T19:00:00.000Z');
    await vaccine(id, '2024-03-05', 'due');
    await vaccine(id, '2024-03-06', 'upcoming');
    expect(await summaryOf(id)).toMatchObject({ overdueVaccines: 1, upcomingVaccines: 1 });
  });

  it('names the readings outside their band by kind, rated as the Vitals screen rates them', async () => {
    const reading = (kind: VitalKind, value: number, unit: string, recorded_at: string) =>
      insertVital({ dependent_id: id, kind, value, unit, recorded_at, source: 'manual' });
    // Only the 240 is reported for this kind; the 130 after a meal and the fasting 92 are within
    // their bands, and the weight gets no line.
    await reading('sugar_pp', 240, 'mg/dL', '2024-03-05T03:00:00.000Z');
    await reading('sugar_pp', 130, 'mg/dL', '2024-03-04T03:00:00.000Z');
    await reading('sugar_fasting', 92, 'mg/dL', '2024-03-05T02:00:00.000Z');
    await reading('weight', 140, 'kg', '2024-03-05T02:00:00.000Z');
    await bp(id, 118, 76, '2024-03-05T02:00:00.000Z');
    // Four pressures are out of range. The three earliest, 150, 141 and 182, are written out, and
    // the 145 of 4 March becomes "and 1 more"; the 118/76 is not mentioned.
    await bp(id, 150, 80, '2024-03-01T02:00:00.000Z');
    await bp(id, 141, 80, '2024-03-02T02:00:00.000Z');
    await bp(id, 182, 80, '2024-03-03T02:00:00.000Z');
    await bp(id, 145, 80, '2024-03-04T02:00:00.000Z');
    const summary = await summaryOf(id);
    // The slice skips the head line and the vitals line. Blood pressure comes before sugar even
    // though the sugar readings were stored first.
    expect(formatDepSection(summary).split('\n').slice(2, 4)).toEqual([
      '  • ⚠️ Blood Pressure out of range: 150/80 mmHg (high), 141/80 mmHg (high), 182/80 mmHg (critical) and 1 more',
      '  • ⚠️ Sugar (PP) out of range: 240 mg/dL (high)',
    ]);
  });

  // The limits apply to the rounded means and are exclusive: 140/90 passes, while 140.5 rounds to
  // 141 and is flagged. Either mean is enough on its own, as 120/91 shows. In the last case the
  // diastolic mean is (100 + 0) / 2 = 50; skipping the missing value would give 100 and raise the
  // flag.
  it.each([
    [
      '140/90 and 141/90 round up to 141',
      [
        [140, 90],
        [141, 90],
      ],
      141,
      true,
    ],
    [
      'a mean of 140/90 is normal',
      [
        [138, 88],
        [142, 92],
      ],
      140,
      false,
    ],
    ['a diastolic mean of 91 alone', [[120, 91]], 120, true],
    [
      'a missing diastolic counts as 0',
      [
        [130, 100],
        [130, null],
      ],
      130,
      false,
    ],
  ] as const)('BP means: %s', async (_, readings, avg, abnormal) => {
    for (const [s, d] of readings) await bp(id, s, d, '2024-03-05T06:00:00.000Z');
    const summary = await summaryOf(id);
    expect([summary.avgBpSystolic, summary.hasAbnormal]).toEqual([avg, abnormal]);
  });

  // The count takes in every kind, but the average belongs to blood pressure alone and stays null,
  // not 0, when there is none.
  it('counts other kinds without an average', async () => {
    await insertVital({
      dependent_id: id,
      kind: 'weight',
      value: 60,
      unit: 'kg',
      recorded_at: '2024-03-05T06:00:00.000Z',
      source: 'manual',
    });
    expect(await summaryOf(id)).toMatchObject({
      vitalCount: 1,
      avgBpSystolic: null,
      hasAbnormal: false,
    });
  });
});

describe('formatDepSection', () => {
  // Each row names only the figures that differ from the empty week and lists every bullet in
  // order. The first has a reading but no average, so the bracket is left out. Taken doses print
  // no bullet of their own, yet they turn the closing line into "All looking good". With three
  // overdue doses all are named, so no "and … more" follows.
  it.each([
    [
      'singular figures',
      { vitalCount: 1, missedMeds: 1, upcomingVaccines: 1, upcomingVisits: 1, upcomingSchool: 1 },
      [
        '  • Vitals: 1 reading',
        '  • Meds: 1 missed dose ⚠️',
        '  • 1 vaccine due in 7 days',
        '  • 1 doctor visit upcoming',
        '  • 1 school event upcoming',
      ],
    ],
    [
      'plural figures with the BP warning',
      {
        vitalCount: 2,
        avgBpSystolic: 150,
        hasAbnormal: true,
        missedMeds: 2,
        upcomingVaccines: 2,
        upcomingVisits: 2,
        upcomingSchool: 2,
      },
      [
        '  • Vitals: 2 readings (avg 150 systolic)',
        '  • Meds: 2 missed doses ⚠️',
        '  • 2 vaccines due in 7 days',
        '  • 2 doctor visits upcoming',
        '  • 2 school events upcoming',
        '  • ⚠️ Abnormal BP readings — consult doctor',
      ],
    ],
    ['doses taken and nothing else', { takenMeds: 3 }, ['  • All looking good this week ✓']],
    [
      'one overdue dose',
      { overdueVaccines: 1, overdueVaccineNames: ['BCG'] },
      ['  • ⚠️ 1 vaccine overdue: BCG'],
    ],
    [
      'three overdue doses, all named',
      { overdueVaccines: 3, overdueVaccineNames: ['BCG', 'OPV-0', 'HepB-1'] },
      ['  • ⚠️ 3 vaccines overdue: BCG, OPV-0, HepB-1'],
    ],
  ])('%s', (_, figures, bullets) => {
    expect(formatDepSection({ ...none, ...figures }).split('\n')).toEqual([
      '👴 Kamala:',
      ...bullets,
    ]);
  });
});
