/*
 * Runs the shared record-table cases on home help logs, including the day window of the list.
 */
import { homeHelpInput } from '../../../jest/recordFixtures';
import { describeRecordTables } from '../../../jest/recordTableCases';
import { freshDb } from '../../../jest/testDb';
import { deleteHomeHelp, insertHomeHelp, listHomeHelp } from './homeHelpRepo';

beforeEach(async () => {
  await freshDb();
});

describeRecordTables([
  {
    table: 'home_help_logs',
    insert: insertHomeHelp,
    record: () => homeHelpInput(),
    list: () => listHomeHelp(),
    remove: deleteHomeHelp,
    bad: { shift_date: 'abc' },
    dayWindow: {
      first: '2025-05-12',
      add: (when) => insertHomeHelp(homeHelpInput({ shift_date: when })),
      list: async () => (await listHomeHelp(30)).map((r) => r.shift_date),
      // shift_date holds a plain day, so the expected stored value is the day itself.
      stamp: (day) => day,
    },
  },
]);
