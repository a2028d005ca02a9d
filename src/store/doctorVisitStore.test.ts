/*
 * Checks the doctor visit store against a fresh database holding one member, Kamala. Visits are
 * put in either through the repository, as rows the store has not seen, or through the store's own
 * actions, and the lists per member and the upcoming list are then read from its state. Rejected
 * reads and writes show which parts of the state must stay untouched.
 */
import { act } from '@testing-library/react-native';

import { freshDb } from '../../jest/testDb';
import { addMember } from '../../jest/fixtures';
import { getDb } from '../db/client';
import * as visitRepo from '../db/visits/doctorVisitRepo';
import { useDoctorVisitStore } from './doctorVisitStore';

const initial = useDoctorVisitStore.getState();
const store = () => useDoctorVisitStore.getState();

let kamala: string;

/**
 * Lets the database count the day from its own clock, in UTC: an offset of 3 gives the day three
 * days on. A date made this way stays in the future whenever the test runs.
 */
async function dbDay(offset: number): Promise<string> {
  const row = await (
    await getDb()
  ).getFirstAsync<{ d: string }>("SELECT date('now', ? || ' days') AS d", [offset]);
  return row!.d;
}

const visit = (over: Partial<visitRepo.NewDoctorVisit> = {}): visitRepo.NewDoctorVisit => ({
  dependent_id: kamala,
  doctor_name: 'Dr Rao',
  visit_date: '2024-05-01',
  ...over,
});

beforeEach(async () => {
  await freshDb();
  useDoctorVisitStore.setState(initial, true);
  kamala = await addMember({ type: 'elder', name: 'Kamala', gender: 'female', dob: '1950-01-01' });
});
afterEach(() => jest.restoreAllMocks());

test('loadVisits stores the member newest first; a failure keeps it and clears loading', async () => {
  await visitRepo.insertVisit(visit({ visit_date: '2024-01-01' }));
  // The later visit goes in second, so plain insertion order would not pass the check below.
  await visitRepo.insertVisit(visit({ visit_date: '2024-03-01' }));
  await act(() => store().loadVisits(kamala));
  const loaded = store().byDependent[kamala];
  expect(loaded.map((v) => v.visit_date)).toEqual(['2024-03-01', '2024-01-01']);

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(visitRepo, 'getVisitsForDependent').mockRejectedValueOnce(new Error('disk'));
  await act(() => store().loadVisits(kamala));
  expect(warn).toHaveBeenCalledWith(
    '[Kithaven][Visits]',
    expect.objectContaining({ message: 'disk' }),
  );
  expect(store().loadErrors[kamala]).toBe('disk');
  expect(store()).toMatchObject({ loading: false });
  // The same array, not an equal one: the failed load did not touch the list.
  expect(store().byDependent[kamala]).toBe(loaded);
});

test('loadUpcoming replaces the list; a failure keeps it and leaves loading alone', async () => {
  await visitRepo.insertVisit(visit({ next_visit_date: await dbDay(3) }));
  await act(() => store().loadUpcoming());
  const upcoming = store().upcoming;
  expect(upcoming).toHaveLength(1);

  // Set by hand, so that a loadUpcoming which cleared the flag on failure would show up as false
  // in the last check.
  useDoctorVisitStore.setState({ loading: true });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(visitRepo, 'getUpcomingVisits').mockRejectedValueOnce(new Error('disk'));
  await act(() => store().loadUpcoming());
  expect(warn).toHaveBeenCalledWith(
    '[Kithaven][Visits]',
    expect.objectContaining({ message: 'disk' }),
  );
  expect(store().upcomingError).toBe('disk');
  expect(store().upcoming).toBe(upcoming);
  expect(store().loading).toBe(true);
});

test('addVisit puts the new visit first, whatever its date, and leaves upcoming alone', async () => {
  await visitRepo.insertVisit(visit({ visit_date: '2024-03-01' }));
  await act(() => store().loadVisits(kamala));

  // The visit of 2020 ends up before the one of 2024: an added visit is not sorted in, unlike the
  // rows of a load.
  const id = await act(() =>
    store().addVisit(visit({ visit_date: '2020-01-01', next_visit_date: '2099-01-01' })),
  );
  expect(store().byDependent[kamala].map((v) => v.visit_date)).toEqual([
    '2020-01-01',
    '2024-03-01',
  ]);
  // Fields the input left out are filled in the held copy: null for the two texts, 1 for the
  // reminder.
  expect(store().byDependent[kamala][0]).toMatchObject({
    id,
    specialty: null,
    care_plan: null,
    follow_up_reminder: 1,
    created_at: expect.stringMatching(/Z$/),
  });
  // The follow-up of 2099 is saved with the visit, but addVisit does not reload this list.
  expect(store().upcoming).toEqual([]);
});

test('addVisit for a member with no list starts one; a failed insert passes on and changes nothing', async () => {
  await act(() => store().addVisit(visit()));
  expect(store().byDependent[kamala]).toHaveLength(1);

  const before = store().byDependent;
  // No member has this id, so the insert rejects and the whole map stays the same object.
  await expect(store().addVisit(visit({ dependent_id: 'nobody' }))).rejects.toThrow();
  expect(store().byDependent).toBe(before);
});

test('removeVisit deletes the row and drops it from the list', async () => {
  const keep = await visitRepo.insertVisit(visit({ visit_date: '2024-01-01' }));
  const gone = await visitRepo.insertVisit(visit({ visit_date: '2024-02-01' }));
  await act(() => store().loadVisits(kamala));
  await act(() => store().removeVisit(gone, kamala));
  expect(store().byDependent[kamala].map((v) => v.id)).toEqual([keep]);
  expect((await visitRepo.getVisitsForDependent(kamala)).map((v) => v.id)).toEqual([keep]);
});
