/*
 * Checks the shared text in two stages. A table of cases feeds hand-built records straight into
 * buildShareCenterMessage and compares the whole string, so a change in wording, spacing or line
 * order fails a case. A separate test then fills a fresh database and checks what readShareRecords
 * picks out and in which order. The clock is faked at module level for the table and set back to
 * real timers by the database test, so that test has to come after the table.
 */
import { addMember, memberInput } from '../../../../jest/fixtures';
import { freshDb } from '../../../../jest/testDb';
import { insertCaregiver } from '../../../db/members/caregiverRepo';
import { insertLog, insertMedication } from '../../../db/medications/medicationRepo';
import type {
  Caregiver,
  Dependent,
  Medication,
  MedicationLog,
  VitalReading,
} from '../../../db/types';
import { insertVital } from '../../../db/readings/vitalRepo';
import { todayIso } from '../../../utils/dates';
import {
  buildShareCenterMessage,
  NO_RECORDS,
  readShareRecords,
  type ShareRecords,
  type ShareTemplateId,
} from './shareMessage';

/**
 * Later keys win, so a case can override a single field such as allergies and keep the name, birth
 * date and blood group that the expected strings spell out.
 */
const member = (over: Partial<Dependent> = {}): Dependent => ({
  ...memberInput({ name: 'Kamala', dob: '1950-01-01', blood_group: 'B+' }),
  id: 'm1',
  is_active: 1,
  created_at: '',
  updated_at: '',
  ...over,
});

/**
 * The cast lets the fixture carry just the three fields the message builder reads. If the builder
 * starts to read another field, it gets undefined here without a type error.
 */
const med = (id: string, name: string, dosage: string) => ({ id, name, dosage }) as Medication;
const log = (medication_id: string, scheduled_time: string, status: string, dependent_id = 'm1') =>
  ({ medication_id, scheduled_time, status, dependent_id }) as MedicationLog;
/**
 * value2 is the second number of a bp reading, the 80 of 120/80; left null, it is printed as a
 * dash.
 */
const reading = (kind: string, value: number, unit: string, value2: number | null = null) =>
  ({ dependent_id: 'm1', kind, value, value2, unit }) as VitalReading;

// The age line depends on today: build it the way the text does.
jest
  .useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] })
  .setSystemTime(new Date('2024-03-05T10:00:00Z'));

const withTags = member({
  allergies: '["Penicillin","Peanuts"]',
  conditions: '["Diabetes"]',
});
/**
 * Some entries must not reach the text: a dose of the medicine 'gone', which is not among the
 * medications, a dose of another member, and the second bp reading. The first bp in the list wins,
 * so 130 without a second number is shown and 120/80 is dropped.
 */
const records: ShareRecords = {
  medications: [med('a', 'Metformin', '500 mg'), med('b', 'Amlodipine', '5 mg')],
  todayLogs: [
    log('a', '08:00', 'taken'),
    log('gone', '08:30', 'pending'),
    log('b', '09:00', 'missed'),
    log('a', '21:00', 'pending'),
    log('a', '22:00', 'pending', 'someone-else'),
  ],
  latestVitals: [
    reading('bp', 130, 'mmHg', null),
    reading('temperature', 98.6, '°F'),
    reading('bp', 120, 'mmHg', 80),
  ],
  caregivers: [
    { display_name: 'Ravi', role: 'primary', phone: '98765 43210' },
    { display_name: 'Meena', role: 'secondary', phone: null },
  ] as Caregiver[],
};

// The columns are case name, template, member, records and the exact text expected. Dose times are
// in 24-hour form in the records and in 12-hour form in the text: 21:00 comes out as 9:00 PM.
test.each<[string, ShareTemplateId, Dependent | undefined, ShareRecords, string]>([
  ['no member', 'profile_summary', undefined, records, ''],
  [
    'a plain profile',
    'profile_summary',
    member(),
    NO_RECORDS,
    '*Kamala*\nAge: 74y  ·  Blood: B+\n\n— shared via Kithaven',
  ],
  [
    'a profile with allergies and conditions',
    'profile_summary',
    withTags,
    NO_RECORDS,
    '*Kamala*\nAge: 74y  ·  Blood: B+\n⚠️ Allergies: Penicillin, Peanuts\n🩺 Conditions: Diabetes\n\n— shared via Kithaven',
  ],
  [
    'today’s doses, leaving out unknown medicines and other members',
    'today_meds',
    member(),
    records,
    "*Kamala — Today's medications*\n✓ 8:00 AM  Metformin 500 mg\n✗ 9:00 AM  Amlodipine 5 mg\n○ 9:00 PM  Metformin 500 mg\n\n— shared via Kithaven",
  ],
  [
    'no doses today',
    'today_meds',
    member(),
    NO_RECORDS,
    "*Kamala — Today's medications*\n\n— shared via Kithaven",
  ],
  [
    'each kind once, a bp without diastolic',
    'latest_vitals',
    member(),
    records,
    '*Kamala — Latest vitals*\nBlood Pressure: 130/– mmHg\nTemperature: 98.6°F\n\n— shared via Kithaven',
  ],
  ['no readings', 'latest_vitals', member(), NO_RECORDS, 'Kamala: no vitals recorded yet.'],
  [
    'an allergy card with the caregivers as emergency contacts',
    'allergy_card',
    withTags,
    records,
    '🚨 *Allergy alert for Kamala*\n• Penicillin\n• Peanuts\nBlood group: B+\nEmergency contacts:\n• Ravi (Primary): 98765 43210\n• Meena (Secondary)\n\n— shared via Kithaven',
  ],
  [
    'an allergy card without allergies or caregivers',
    'allergy_card',
    member({ allergies: '[]' }),
    NO_RECORDS,
    '🚨 *Allergy alert for Kamala*\nNo known allergies\nBlood group: B+\nEmergency contacts: none saved\n\n— shared via Kithaven',
  ],
  [
    // Kept by an earlier build as plain text: it is the allergy, never "none".
    'an allergy card whose allergies are plain text, not a list',
    'allergy_card',
    member({ allergies: 'Penicillin' }),
    NO_RECORDS,
    '🚨 *Allergy alert for Kamala*\n• Penicillin\nBlood group: B+\nEmergency contacts: none saved\n\n— shared via Kithaven',
  ],
])('%s', (_case, template, who, recs, expected) => {
  expect(buildShareCenterMessage(template, who, recs)).toBe(expected);
});

test('the records are read from the database: latest of each kind, today’s doses of the member', async () => {
  // Without this the clock faked for the table would still be in force; todayIso below now gives
  // the real date.
  jest.useRealTimers();
  await freshDb();
  const kamala = await addMember({ name: 'Kamala' });
  const ravi = await addMember({ name: 'Ravi' });
  const metformin = await insertMedication({
    dependent_id: kamala,
    name: 'Metformin',
    dosage: '500 mg',
    frequency: 'twice_daily',
    times_per_day: 2,
    scheduled_times: '["09:00","21:00"]',
    instructions: null,
    start_date: '2024-01-01',
    end_date: null,
    photo_uri: null,
  });
  // Inserted out of time order and with one dose belonging to Ravi, so the expected 09:00, 21:00
  // proves both the order by time and the filter by member.
  for (const [who, medId, time] of [
    [kamala, metformin, '21:00'],
    [kamala, metformin, '09:00'],
    [ravi, metformin, '10:00'],
  ]) {
    await insertLog({
      medication_id: medId,
      dependent_id: who,
      scheduled_date: todayIso(),
      scheduled_time: time,
      status: 'pending',
      taken_at: null,
      skipped_reason: null,
    });
  }
  const vital = (kind: 'bp' | 'weight', value: number, recorded_at: string) =>
    insertVital({
      dependent_id: kamala,
      kind,
      value,
      value2: kind === 'bp' ? 78 : null,
      unit: 'x',
      recorded_at,
      source: 'manual',
    });
  // The weight of 60 is older than the 62 and must not be returned. The bp of February lies before
  // the weight of March, so newest first puts weight ahead of bp.
  await vital('weight', 60, '2020-01-01T00:00:00.000Z');
  await vital('bp', 118, '2020-02-01T00:00:00.000Z');
  await vital('weight', 62, '2020-03-01T00:00:00.000Z');

  await insertCaregiver({
    user_id: 'u1',
    dependent_id: kamala,
    role: 'primary',
    display_name: 'Ravi',
    phone: '98765 43210',
  });
  const read = await readShareRecords(kamala);
  expect(read.caregivers.map((c) => c.display_name)).toEqual(['Ravi']);
  expect(read.medications.map((m) => m.name)).toEqual(['Metformin']);
  expect(read.todayLogs.map((l) => l.scheduled_time)).toEqual(['09:00', '21:00']);
  expect(read.latestVitals.map((r) => [r.kind, r.value])).toEqual([
    ['weight', 62],
    ['bp', 118],
  ]);
});
