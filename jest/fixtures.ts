import { insertDependent, type NewDependent } from '../src/db/members/dependentRepo';
import type { NewDocument } from '../src/db/household/documentRepo';
import type { NewMedication } from '../src/db/medications/medicationRepo';
import type { PeriodCycleInput } from '../src/db/selfcare/periodRepo';
import type { Dependent } from '../src/db/types';

/** A member as the forms save one; tests name only what matters to them. */
export function memberInput(over: Partial<NewDependent> = {}): NewDependent {
  return {
    type: 'elder',
    name: 'Kamala',
    gender: 'other',
    dob: '1950-01-01',
    blood_group: 'unknown',
    photo_uri: null,
    allergies: '[]',
    conditions: '[]',
    notes: null,
    abha_id: null,
    ...over,
  };
}

/** A member as the store holds one, for code that draws or reads a member without a database. */
export function memberRecord(over: Partial<Dependent> = {}): Dependent {
  return {
    ...memberInput(),
    id: 'm1',
    is_active: 1,
    created_at: '2024-01-01 00:00:00',
    updated_at: '2024-01-01 00:00:00',
    ...over,
  };
}

/** Saves a member straight to the database and returns its id. */
export function addMember(over: Partial<NewDependent> = {}): Promise<string> {
  return insertDependent(memberInput(over));
}

/** A twice-daily medicine for the member, as the form saves one. */
export function medicationInput(
  dependent_id: string,
  over: Partial<NewMedication> = {},
): NewMedication {
  return {
    dependent_id,
    name: 'Metformin',
    dosage: '500 mg',
    frequency: 'twice_daily',
    times_per_day: 2,
    scheduled_times: '["09:00","21:00"]',
    instructions: null,
    start_date: '2024-01-01',
    end_date: null,
    photo_uri: null,
    ...over,
  };
}

/** A cycle that started on the day, with only the flow chosen. */
export function cycleInput(
  start_date: string,
  over: Partial<PeriodCycleInput> = {},
): PeriodCycleInput {
  return {
    start_date,
    end_date: null,
    cycle_length: null,
    period_length: null,
    flow_intensity: 'moderate',
    symptoms: '[]',
    mood: null,
    notes: null,
    ...over,
  };
}

// The test database adapter settles its promises on these turns.
const DB_TURNS = ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] as const;

/** Fake timers at the given instant, keeping the database adapter's turns real. */
export function fakeTimersAt(instant: string | Date = new Date()): void {
  jest.useFakeTimers({ doNotFake: [...DB_TURNS] }).setSystemTime(new Date(instant));
}

/** Moves only the clock: every timer stays real. */
export function fakeClockAt(instant: string | Date): void {
  jest.useFakeTimers({
    now: new Date(instant),
    doNotFake: [
      ...DB_TURNS,
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

/** A family-wide insurance policy with no expiry, reminded 30 days ahead. */
export function documentInput(over: Partial<NewDocument> = {}): NewDocument {
  return {
    dependent_id: null,
    type: 'insurance',
    title: 'Star Health',
    file_uri: null,
    reference_number: null,
    expiry_date: null,
    reminder_days_before: 30,
    ...over,
  };
}
