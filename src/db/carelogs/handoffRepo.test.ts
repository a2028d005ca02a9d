/*
 * Runs the shared record-table cases on caregiver notes and behaviour logs, then checks the limit
 * on notes separately. Behaviour logs have an extra set of cases, because they list by a window of
 * days.
 */
import { addMember } from '../../../jest/fixtures';
import { behaviorLogInput, caregiverNoteInput } from '../../../jest/recordFixtures';
import { describeRecordTables } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import {
  deleteBehaviorLog,
  deleteCaregiverNote,
  insertBehaviorLog,
  insertCaregiverNote,
  listBehaviorLogs,
  listCaregiverNotes,
} from './handoffRepo';

let kamala: string;

beforeEach(async () => {
  await freshDb();
  kamala = await addMember({ name: 'Kamala' });
});

describeRecordTables([
  {
    table: 'caregiver_notes',
    insert: insertCaregiverNote,
    // Wrapped in a function to read `kamala` once `beforeEach` has set it.
    record: () => caregiverNoteInput(kamala),
    list: () => listCaregiverNotes(kamala),
    remove: deleteCaregiverNote,
    bad: { recorded_at: 'yesterday' },
  },
  {
    table: 'behavior_logs',
    insert: insertBehaviorLog,
    record: () => behaviorLogInput(kamala),
    list: () => listBehaviorLogs(kamala),
    remove: deleteBehaviorLog,
    bad: { intensity: 2.5 },
    dayWindow: {
      first: '2025-04-12',
      add: (when) => insertBehaviorLog(behaviorLogInput(kamala, { recorded_at: when })),
      // Reduced to the times, which can be compared directly with the stamps written.
      list: async () => (await listBehaviorLogs(kamala, 60)).map((r) => r.recorded_at),
      // Gives local time without a zone, as the column expects: 2025-04-12 and 09:30 become
      // `2025-04-12T09:30:00`.
      stamp: (day, time) => `${day}T${time}:00`,
    },
  },
]);

test('notes list newest first, at most the limit', async () => {
  for (let i = 0; i < 4; i += 1)
    await insertCaregiverNote(
      caregiverNoteInput(kamala, { recorded_at: `2025-03-0${i + 1}T10:00:00.000Z` }),
    );
  // Of 1 to 4 March, a limit of 2 keeps the 4th and 3rd.
  expect((await listCaregiverNotes(kamala, 2)).map((n) => n.recorded_at)).toEqual([
    '2025-03-04T10:00:00.000Z',
    '2025-03-03T10:00:00.000Z',
  ]);
});
