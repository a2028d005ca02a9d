import { insertDependent, type NewDependent } from '../src/db/dependentRepo';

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

/** Saves a member straight to the database and returns its id. */
export function addMember(over: Partial<NewDependent> = {}): Promise<string> {
  return insertDependent(memberInput(over));
}
