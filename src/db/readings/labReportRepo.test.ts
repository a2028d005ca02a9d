/*
 * Exercises the lab report functions against a database prepared again before each test, with one
 * new member to own the rows. The `report` helper builds a complete, acceptable report and a test
 * overrides just the columns it is about, so a refusal can be traced to the override. Rows
 * normally go in through `insertLabReport`; the history test also writes some by plain SQL,
 * because the insert checks would refuse part of them.
 */
import { addMember } from '../../../jest/fixtures';
import { freshDb } from '../../../jest/testDb';
import { InputError } from '../../utils/validation';
import { getDb } from '../client';
import {
  deleteLabReport,
  getLabReports,
  getParameterHistory,
  insertLabReport,
  type NewLabReport,
} from './labReportRepo';

let kamala: string;

/**
 * Reads `kamala` at the moment of the call, so it must be called inside a test, after `beforeEach`
 * has set the id.
 */
const report = (over: Partial<NewLabReport> = {}): NewLabReport => ({
  dependent_id: kamala,
  report_date: '2024-01-10',
  lab_name: null,
  file_uri: null,
  parsed_values: '{}',
  notes: null,
  ...over,
});

const fbs = (value: unknown) => JSON.stringify({ fbs: { value, unit: 'mg/dL', status: 'normal' } });

beforeEach(async () => {
  await freshDb();
  kamala = await addMember({ name: 'Kamala' });
});

test('a report is stored as given and read back newest date first', async () => {
  const older = await insertLabReport(report({ report_date: '2023-12-01', lab_name: 'Thyrocare' }));
  const newer = await insertLabReport(report({ parsed_values: fbs(112), notes: 'Pre-checkup' }));
  const reports = await getLabReports(kamala);
  // The older report went in first, so this order can only come from sorting by `report_date`, not
  // from the order of entry.
  expect(reports.map((r) => r.id)).toEqual([newer, older]);
  expect(reports[0]).toEqual({
    id: newer,
    dependent_id: kamala,
    report_date: '2024-01-10',
    lab_name: null,
    file_uri: null,
    parsed_values: fbs(112),
    notes: 'Pre-checkup',
    created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  });
  expect(await getLabReports('nobody')).toEqual([]);

  await deleteLabReport(older);
  expect((await getLabReports(kamala)).map((r) => r.id)).toEqual([newer]);
});

// "2024-02-30" has the right shape but is no real day, and "[1,2]" is valid JSON but not an
// object, so shape or syntax alone is not enough to pass.
test.each([
  [{ report_date: '2024-02-30' }, 'Pick the date of the report'],
  [{ report_date: '' }, 'Pick the date of the report'],
  [{ parsed_values: 'not json' }, 'The report values could not be read'],
  [{ parsed_values: '[1,2]' }, 'The report values could not be read'],
  [{ dependent_id: '' }, 'Choose the family member first'],
])('a report with %p is refused: %s', async (over, message) => {
  await expect(insertLabReport(report(over))).rejects.toEqual(new InputError(message));
  expect(await getLabReports(kamala)).toEqual([]);
});

// The two readable reports go in newest first, and the last assertion group expects them turned
// round.
test('the history of one test is oldest first and skips what cannot be read', async () => {
  await insertLabReport(report({ report_date: '2024-01-10', parsed_values: fbs(140) }));
  await insertLabReport(report({ report_date: '2023-12-01', parsed_values: fbs(118) }));
  await insertLabReport(
    report({ report_date: '2023-11-01', parsed_values: '{"ldl": {"value": 90}}' }),
  );
  // Rows written before the checks, or by a restore: each is skipped, none stops the read.
  const db = await getDb();
  // In turn: text that is not JSON, an entry that is null, an entry that is a bare number instead
  // of an object, and JSON whose whole value is null.
  for (const [date, values] of [
    ['2023-10-01', 'not json'],
    ['2023-09-01', '{"fbs": null}'],
    ['2023-08-01', '{"fbs": 95}'],
    ['2023-07-01', 'null'],
  ]) {
    await db.runAsync(
      'INSERT INTO lab_reports (id, dependent_id, report_date, parsed_values) VALUES (?, ?, ?, ?)',
      [`raw-${date}`, kamala, date, values],
    );
  }
  expect(await getParameterHistory(kamala, 'fbs')).toEqual([
    { date: '2023-12-01', value: 118 },
    { date: '2024-01-10', value: 140 },
  ]);
  // Reports that can be read but lack the key give an empty list, not an error.
  expect(await getParameterHistory(kamala, 'tsh')).toEqual([]);
});
