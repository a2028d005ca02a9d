/*
 * Tests the school store's two separate views of the same events: the list per member and the
 * coming events of all members. Most tests insert rows through the repository, load them, act
 * through the store and then compare the held lists. Events in the per-member tests can have fixed
 * dates, but whatever concerns the coming events is dated relative to today, since that window
 * moves with the clock. Load failures are staged with a mock that rejects once.
 */
import { act } from '@testing-library/react-native';

import { freshDb } from '../../jest/testDb';
import { addMember } from '../../jest/fixtures';
import { localDateDaysAgo } from '../utils/dates';
import * as schoolRepo from '../db/kids/schoolEventRepo';
import { useSchoolStore } from './schoolStore';

const initial = useSchoolStore.getState();
const store = () => useSchoolStore.getState();

let aarav: string;

// The window runs over the device's days, which differ from the database clock's (UTC) days
// between midnight and 05:30 here.
const localDay = (offset: number) => localDateDaysAgo(-offset);

/**
 * Leaves out the optional details, time and amount, so tests can see what the store fills in for
 * them.
 */
const event = (over: Partial<schoolRepo.NewSchoolEvent> = {}): schoolRepo.NewSchoolEvent => ({
  dependent_id: aarav,
  type: 'exam',
  title: 'Maths test',
  date: '2024-07-01',
  ...over,
});

beforeEach(async () => {
  await freshDb();
  useSchoolStore.setState(initial, true);
  // The events refer to this member, so it has to exist before any of them is inserted.
  aarav = await addMember({ type: 'kid', name: 'Aarav', gender: 'male', dob: '2016-01-01' });
});
afterEach(() => jest.restoreAllMocks());

test('loadEvents stores the member by date; a failure keeps it and clears loading', async () => {
  // Inserted latest first, so the expected ascending order cannot come from the order of
  // insertion.
  await schoolRepo.insertSchoolEvent(event({ date: '2024-08-01' }));
  await schoolRepo.insertSchoolEvent(event({ date: '2024-07-01' }));
  await act(() => store().loadEvents(aarav));
  const loaded = store().byDependent[aarav];
  expect(loaded.map((e) => e.date)).toEqual(['2024-07-01', '2024-08-01']);

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(schoolRepo, 'getSchoolEvents').mockRejectedValueOnce(new Error('disk'));
  await act(() => store().loadEvents(aarav));
  expect(warn).toHaveBeenCalledWith(
    '[Kithaven][School]',
    expect.objectContaining({ message: 'disk' }),
  );
  expect(store().loadErrors[aarav]).toBe('disk');
  // The flag is raised before the read starts, so a failure that skipped clearing it would leave
  // it true for good.
  expect(store().loading).toBe(false);
  expect(store().byDependent[aarav]).toBe(loaded);
});

test('loadUpcoming reads the next 30 days; a failure keeps the list', async () => {
  // Marks both sides of the boundary: day 30 still counts, day 31 does not.
  await schoolRepo.insertSchoolEvent(event({ title: 'in', date: localDay(30) }));
  await schoolRepo.insertSchoolEvent(event({ title: 'out', date: localDay(31) }));
  await act(() => store().loadUpcoming());
  expect(store().upcoming.map((e) => e.title)).toEqual(['in']);

  const upcoming = store().upcoming;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(schoolRepo, 'getUpcomingSchoolEvents').mockRejectedValueOnce(new Error('disk'));
  await act(() => store().loadUpcoming());
  expect(warn).toHaveBeenCalledWith(
    '[Kithaven][School]',
    expect.objectContaining({ message: 'disk' }),
  );
  expect(store().upcomingError).toBe('disk');
  // The same array is still held, so a failed read neither empties nor rebuilds it.
  expect(store().upcoming).toBe(upcoming);
});

test('addEvent places an earlier event first at once, as an open event', async () => {
  await schoolRepo.insertSchoolEvent(event({ date: '2024-07-10' }));
  await act(() => store().loadEvents(aarav));

  // `act` hands back the id from `addEvent`, which is compared with the held copy below.
  const id = await act(() =>
    store().addEvent(event({ title: 'PTM', type: 'ptm', date: '2024-07-02' })),
  );
  // 2024-07-02 sorts before the loaded 2024-07-10 without another load.
  expect(store().byDependent[aarav].map((e) => e.title)).toEqual(['PTM', 'Maths test']);
  expect(store().byDependent[aarav][0]).toMatchObject({
    id,
    is_completed: 0,
    notification_id: null,
    details: null,
    time: null,
    amount: null,
  });
});

test('a failed add passes on and changes nothing', async () => {
  const before = store().byDependent;
  // No member has this id, so the insert itself rejects, without a mock.
  await expect(store().addEvent(event({ dependent_id: 'nobody' }))).rejects.toThrow();
  expect(store().byDependent).toBe(before);
});

test('completeEvent marks the copy and the row, and upcoming keeps it until the next load', async () => {
  // Two days ahead puts the event in both the member's list and the coming ones.
  const id = await schoolRepo.insertSchoolEvent(event({ date: localDay(2) }));
  await act(() => store().loadEvents(aarav));
  await act(() => store().loadUpcoming());

  await act(() => store().completeEvent(id, aarav));
  expect(store().byDependent[aarav][0].is_completed).toBe(1);
  // Completing changes only the member's list; the coming events are a snapshot of their last
  // load.
  expect(store().upcoming.map((e) => e.id)).toEqual([id]);

  // The read returns open events only, so the completed one drops out now. That also proves the
  // row was marked, not just the copy in memory.
  await act(() => store().loadUpcoming());
  expect(store().upcoming).toEqual([]);
});

test('removeEvent deletes the row and drops it from the list', async () => {
  const id = await schoolRepo.insertSchoolEvent(event());
  await act(() => store().loadEvents(aarav));
  await act(() => store().removeEvent(id, aarav));
  // The member's key stays, with an empty list.
  expect(store().byDependent[aarav]).toEqual([]);
  expect(await schoolRepo.getSchoolEvents(aarav)).toEqual([]);
});
