/*
 * Runs the describeRecordTables cases on the sleep log functions, with a new database and one
 * child before each test.
 */
import { addMember } from '../../../jest/fixtures';
import { sleepLogInput } from '../../../jest/recordFixtures';
import { describeRecordTables } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import { deleteSleepLog, insertSleepLog, listSleepLogs } from './sleepRepo';

let arjun: string;

beforeEach(async () => {
  await freshDb();
  arjun = await addMember({ type: 'kid', name: 'Arjun', dob: '2018-05-01' });
});

describeRecordTables([
  {
    table: 'sleep_logs',
    insert: insertSleepLog,
    // A function, because arjun is still unset while this table is being built; beforeEach fills
    // it later.
    record: () => sleepLogInput(arjun),
    list: () => listSleepLogs(arjun),
    remove: deleteSleepLog,
    bad: { bedtime: '25:00' },
    dayWindow: {
      first: '2025-05-12',
      add: (when) => insertSleepLog(sleepLogInput(arjun, { date: when })),
      list: async () => (await listSleepLogs(arjun, 30)).map((r) => r.date),
      // Sleep logs store the plain day, so it needs no conversion.
      stamp: (day) => day,
    },
  },
]);
