/*
 * Follows the lab report store through loads, adds and removals for two members, against a
 * database made afresh for each test. It checks the order of a list before and after a load, that
 * one member's changes leave the other's list alone, and that a failed repo call leaves the held
 * list as it was.
 */
import { act } from '@testing-library/react-native';

import { addMember } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import * as labRepo from '../db/readings/labReportRepo';
import { useLabReportStore } from './labReportStore';

const initial = useLabReportStore.getState();
const store = () => useLabReportStore.getState();
let kamala: string;
let ravi: string;

/**
 * The default for `dependent_id` is evaluated at each call, so it picks up the id that beforeEach
 * set for the running test.
 */
const report = (report_date: string, dependent_id = kamala): labRepo.NewLabReport => ({
  dependent_id,
  report_date,
  lab_name: null,
  file_uri: null,
  parsed_values: '{}',
  notes: null,
});

beforeEach(async () => {
  await freshDb();
  useLabReportStore.setState(initial, true);
  kamala = await addMember({ name: 'Kamala' });
  ravi = await addMember({ name: 'Ravi' });
});
afterEach(() => jest.restoreAllMocks());

test('an added report heads its member’s list until the next load sorts it by date', async () => {
  await act(() => store().loadReports(kamala));
  expect(store().byDependent[kamala]).toEqual([]);
  const newer = await act(() => store().addReport(report('2024-05-01')));
  const older = await act(() => store().addReport(report('2024-02-01')));
  // The February report was added last, so it stands before the one from May in spite of its date;
  // the later load turns the two round.
  expect(store().byDependent[kamala].map((r) => r.id)).toEqual([older, newer]);
  expect(store().byDependent[kamala][0].created_at).toMatch(/Z$/);
  // Another member's first report starts its own list and leaves Kamala's alone.
  await act(() => store().addReport(report('2024-03-01', ravi)));
  expect(store().byDependent[ravi]).toHaveLength(1);

  await act(() => store().loadReports(kamala));
  expect(store().byDependent[kamala].map((r) => r.id)).toEqual([newer, older]);
  expect(store().byDependent[ravi]).toHaveLength(1);
});

test('a failed load keeps the list; a failed insert or delete passes on and changes nothing', async () => {
  const id = await act(() => store().addReport(report('2024-05-01')));
  const held = store().byDependent[kamala];

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(labRepo, 'getLabReports').mockRejectedValueOnce(new Error('disk'));
  await act(() => store().loadReports(kamala));
  expect(warn).toHaveBeenCalledWith(
    '[Kithaven][Labs]',
    expect.objectContaining({ message: 'disk' }),
  );
  expect(store().loadErrors[kamala]).toBe('disk');
  expect(store()).toMatchObject({ loading: false });
  expect(store().byDependent[kamala]).toBe(held);

  jest.spyOn(labRepo, 'insertLabReport').mockRejectedValueOnce(new Error('full'));
  await expect(store().addReport(report('2024-06-01'))).rejects.toThrow('full');
  jest.spyOn(labRepo, 'deleteLabReport').mockRejectedValueOnce(new Error('locked'));
  await expect(store().removeReport(id, kamala)).rejects.toThrow('locked');
  // `held` was taken before the three failures, so one identity check covers them all. The failed
  // insert and delete reject to the caller, while the failed load resolves and shows only in
  // loadErrors and the log.
  expect(store().byDependent[kamala]).toBe(held);
});

test('removing a report deletes it from the database and the list', async () => {
  const keep = await act(() => store().addReport(report('2024-05-01')));
  const drop = await act(() => store().addReport(report('2024-04-01')));
  await act(() => store().removeReport(drop, kamala));
  expect(store().byDependent[kamala].map((r) => r.id)).toEqual([keep]);
  // Asks the repo directly, since the list alone would not show that the row has gone from the
  // table.
  expect((await labRepo.getLabReports(kamala)).map((r) => r.id)).toEqual([keep]);
  // A member with no list yet counts as having an empty one, so the removal writes an empty list
  // under that id and does not fail.
  await act(() => store().removeReport(keep, 'never-loaded'));
  expect(store().byDependent['never-loaded']).toEqual([]);
});
