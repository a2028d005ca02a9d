import { addMember, memberInput } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import { insertCaregiver } from './caregiverRepo';
import { insertCheckinOnce } from './checkinRepo';
import { type DbHandle } from './client';
import { insertDependent, updateDependent } from './dependentRepo';
import { insertVisit } from './doctorVisitRepo';
import { toggleTask } from './householdRepo';
import {
  touchDoctor,
  updateBillReminder,
  updateDoctor,
  updateInsuranceClaim,
  updateSymptom,
} from './personalRecordsRepo';
import { insertSchoolEvent, markSchoolEventDone } from './schoolEventRepo';
import { updateSettings } from './settingsRepo';
import { markVaccineGiven, seedIAPScheduleForKid } from './vaccineRepo';
import { InputError } from '../utils/validation';

let db: DbHandle;
let member: string;

beforeEach(async () => {
  db = await freshDb();
  member = await addMember();
});

const rows = async (table: string) =>
  (await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;

// Each repository is the door: what no screen should store is refused there, with a
// message a screen can show, and nothing is written.
test.each<[string, () => Promise<unknown>, RegExp, string, number]>([
  [
    'a member born on 30 February',
    () => insertDependent(memberInput({ type: 'kid', dob: '2025-02-30' })),
    /Date of birth must be a real date/,
    'dependents',
    1,
  ],
  [
    'a member born on "abc"',
    () => insertDependent(memberInput({ dob: 'abc' })),
    /Date of birth must be a real date/,
    'dependents',
    1,
  ],
  [
    'a member born after today',
    () => insertDependent(memberInput({ dob: '2999-01-01' })),
    /Date of birth cannot be in the future/,
    'dependents',
    1,
  ],
  [
    'a member of no known type',
    () => insertDependent(memberInput({ type: 'pet' as never })),
    /Member type must be one of: kid, elder/,
    'dependents',
    1,
  ],
  [
    'a blood group that is none of the nine',
    () => insertDependent(memberInput({ blood_group: 'Z+' as never })),
    /Blood group/,
    'dependents',
    1,
  ],
  [
    'an ABHA number of 13 digits',
    () => insertDependent(memberInput({ abha_id: '1234567890123' })),
    /ABHA ID must be exactly 14 digits/,
    'dependents',
    1,
  ],
  [
    'an update that moves the birth to 31 April',
    () => updateDependent(member, { dob: '1950-04-31' }),
    /Date of birth must be a real date/,
    "dependents WHERE dob = '1950-01-01'",
    1,
  ],
  [
    'an update of a member that does not exist',
    () => updateDependent('no-such-id', { notes: 'x' }),
    /Member not found/,
    "dependents WHERE notes = 'x'",
    0,
  ],
  [
    'a visit on 2025-13-01',
    () => insertVisit({ dependent_id: member, doctor_name: 'Dr Rao', visit_date: '2025-13-01' }),
    /Visit date must be a real date/,
    'doctor_visits',
    0,
  ],
  [
    'a follow-up on "next week"',
    () =>
      insertVisit({
        dependent_id: member,
        doctor_name: 'Dr Rao',
        visit_date: '2025-01-10',
        next_visit_date: 'next week',
      }),
    /Next visit date must be a real date/,
    'doctor_visits',
    0,
  ],
  [
    'a school event at 25:00',
    () =>
      insertSchoolEvent({
        dependent_id: member,
        type: 'exam',
        title: 'Maths',
        date: '2025-03-01',
        time: '25:00',
      }),
    /Time must be a time from 00:00 to 23:59/,
    'school_events',
    0,
  ],
  [
    'a fee of NaN rupees',
    () =>
      insertSchoolEvent({
        dependent_id: member,
        type: 'fee',
        title: 'Term fee',
        date: '2025-03-01',
        amount: NaN,
      }),
    /Amount must be a number/,
    'school_events',
    0,
  ],
  [
    'a check-in deadline of 9 o’clock',
    () => updateSettings({ checkin_time: '9' }),
    /Check-in deadline must be a time from 00:00 to 23:59/,
    "app_settings WHERE checkin_time = '10:00'",
    1,
  ],
  [
    'an alert phone "hello phone"',
    () => updateSettings({ checkin_alert_phone: 'hello phone' }),
    /Alert phone must be a phone number/,
    'app_settings WHERE checkin_alert_phone IS NULL',
    1,
  ],
  [
    'a caregiver phone "abc😀"',
    () =>
      insertCaregiver({
        user_id: 'local',
        dependent_id: member,
        role: 'secondary',
        display_name: 'Meena',
        phone: 'abc😀',
      }),
    /Phone must be a phone number/,
    'caregivers',
    0,
  ],
  [
    'a vaccine schedule from an unreadable birth date',
    () => seedIAPScheduleForKid(member, '2025-02-30'),
    /Date of birth must be a real date/,
    'vaccine_records',
    0,
  ],
  [
    'a vaccine given on a day to come',
    () => markVaccineGiven('any', '2999-01-01'),
    /Date given cannot be in the future/,
    'vaccine_records',
    0,
  ],
  [
    'a check-in on "today"',
    () => insertCheckinOnce(member, 'today', '2025-01-01T04:00:00.000Z'),
    /Check-in day must be a real date/,
    'daily_checkins',
    0,
  ],
])('refuses %s', async (_, write, message, table, left) => {
  await expect(write()).rejects.toThrow(message);
  expect(await rows(table)).toBe(left);
});

test('takes the phone numbers people type', async () => {
  for (const phone of ['98765 43210', '+91 98765-43210', '098765 43210']) {
    await updateSettings({ checkin_alert_phone: phone });
  }
  expect(await rows("app_settings WHERE checkin_alert_phone = '098765 43210'")).toBe(1);
});

// An update that finds no row has changed nothing: saying so lets the screen tell the user.
test.each<[string, () => Promise<unknown>, string]>([
  ['a symptom', () => updateSymptom('gone', { note: 'better' }), 'Symptom'],
  ['a claim', () => updateInsuranceClaim('gone', { status: 'settled' }), 'Claim'],
  ['a bill', () => updateBillReminder('gone', { amount: 500 }), 'Bill'],
  ['a doctor', () => updateDoctor('gone', { phone: '98765 43210' }), 'Doctor'],
  ['a doctor’s use', () => touchDoctor('gone', '2025-01-10'), 'Doctor'],
  ['a care task', () => toggleTask('gone', true), 'Task'],
  ['a school event', () => markSchoolEventDone('gone'), 'School event'],
])('an update of %s that does not exist rejects', async (_, write, what) => {
  await expect(write()).rejects.toThrow(
    new InputError(`${what} not found: it may have been deleted`),
  );
});
