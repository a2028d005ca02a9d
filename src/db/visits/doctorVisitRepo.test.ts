/*
 * Checks storing, listing and deleting doctor visits. Each test starts with `freshDb` and two
 * newly inserted members, whose ids the tests share through module variables. Visits come from one
 * builder with overridable fields, and those of the second member show whether a query is limited
 * to one member or spans them all.
 */
import { freshDb } from '../../../jest/testDb';
import { localDateDaysAgo } from '../../utils/dates';
import { insertDependent } from '../members/dependentRepo';
import {
  deleteVisit,
  getUpcomingVisits,
  getVisitsForDependent,
  insertVisit,
  type NewDoctorVisit,
} from './doctorVisitRepo';

let kamala: string;
let ravi: string;

/** The local day moved by `offset` days. */
async function dbDay(offset: number): Promise<string> {
  // The helper counts days back, so the sign is flipped: 7 becomes -7, a week ahead.
  return localDateDaysAgo(-offset);
}

/**
 * Reads `kamala` when called, so it works only after `beforeEach` has set it. `over` is spread
 * last and therefore wins over the three defaults.
 */
const visit = (over: Partial<NewDoctorVisit> = {}): NewDoctorVisit => ({
  dependent_id: kamala,
  doctor_name: 'Dr Rao',
  visit_date: '2024-05-01',
  ...over,
});

beforeEach(async () => {
  await freshDb();
  const base = {
    gender: 'female' as const,
    blood_group: 'unknown',
    photo_uri: null,
    allergies: '[]',
    conditions: '[]',
    notes: null,
    abha_id: null,
  };
  kamala = await insertDependent({ ...base, type: 'elder', name: 'Kamala', dob: '1950-01-01' });
  ravi = await insertDependent({ ...base, type: 'elder', name: 'Ravi', dob: '1948-01-01' });
});

test('an inserted visit reads back with nulls for absent fields and the reminder flag set', async () => {
  const id = await insertVisit(visit({ specialty: 'Cardiology', care_plan: 'Walk daily' }));
  expect(await getVisitsForDependent(kamala)).toEqual([
    {
      id,
      dependent_id: kamala,
      doctor_name: 'Dr Rao',
      specialty: 'Cardiology',
      hospital: null,
      visit_date: '2024-05-01',
      reason: null,
      diagnosis: null,
      prescription_text: null,
      prescription_photo: null,
      next_visit_date: null,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      care_plan: 'Walk daily',
      follow_up_reminder: 1,
    },
  ]);
});

test("a member's visits come newest first, and a deleted one is gone", async () => {
  // The older visit goes in first, so plain insertion order would give the wrong answer.
  const old = await insertVisit(visit({ visit_date: '2023-01-05' }));
  const recent = await insertVisit(visit({ visit_date: '2024-02-10' }));
  // Belongs to the other member and so must be missing from the list below.
  await insertVisit(visit({ dependent_id: ravi }));
  expect((await getVisitsForDependent(kamala)).map((v) => v.id)).toEqual([recent, old]);

  await deleteVisit(recent);
  expect((await getVisitsForDependent(kamala)).map((v) => v.id)).toEqual([old]);
});

test('upcoming visits of every member start at the local today, soonest first', async () => {
  // Not in date order, so the sorting shows. Offset 0 must be kept since the limit includes today,
  // while -1 and null must drop out.
  const cases: [string, number | null][] = [
    ['yesterday', -1],
    ['in a week', 7],
    ['today', 0],
    ['next year', 400],
    ['no follow-up', null],
  ];
  for (const [label, offset] of cases) {
    await insertVisit(
      visit({
        dependent_id: label === 'in a week' ? ravi : kamala,
        doctor_name: label,
        next_visit_date: offset === null ? null : await dbDay(offset),
      }),
    );
  }
  expect((await getUpcomingVisits()).map((v) => v.doctor_name)).toEqual([
    'today',
    'in a week',
    'next year',
  ]);
});
