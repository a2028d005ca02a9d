import { addMember } from '../../../jest/fixtures';
import {
  behaviorLogInput,
  caregiverNoteInput,
  eyeRecordInput,
  familyHistoryInput,
  insuranceClaimInput,
  symptomInput,
} from '../../../jest/recordFixtures';
import { count } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import { deleteDependent } from './dependentRepo';
import { insertEyeRecord } from '../carelogs/eyeRepo';
import { insertFamilyHistory, listFamilyHistory } from '../household/familyHistoryRepo';
import { insertBehaviorLog, insertCaregiverNote } from '../carelogs/handoffRepo';
import { insertSymptom } from '../carelogs/symptomRepo';
import { insertInsuranceClaim, listInsuranceClaims } from '../household/taxRepo';
import { bumpStreak } from '../readings/vitalRepo';

beforeEach(async () => {
  await freshDb();
});

test('removing a member removes its records and clears the household links', async () => {
  const kamala = await addMember({ name: 'Kamala' });
  await insertSymptom(symptomInput(kamala));
  await insertCaregiverNote(caregiverNoteInput(kamala));
  await insertBehaviorLog(behaviorLogInput(kamala));
  await insertEyeRecord(eyeRecordInput(kamala));
  await bumpStreak(kamala, 'bp', '2025-03-01');
  await insertInsuranceClaim(insuranceClaimInput(kamala));
  await insertFamilyHistory(familyHistoryInput({ affected_dependent_id: kamala }));

  await deleteDependent(kamala);

  for (const table of [
    'symptoms',
    'caregiver_notes',
    'behavior_logs',
    'eye_records',
    'vital_streaks',
  ])
    expect(await count(table)).toBe(0);
  expect((await listInsuranceClaims())[0].dependent_id).toBeNull();
  expect((await listFamilyHistory())[0].affected_dependent_id).toBeNull();
});
