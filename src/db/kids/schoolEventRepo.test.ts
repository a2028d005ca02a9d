/*
 * Checks how school events are stored, listed, completed and deleted, on a new database with one
 * child per test. The event builder gives a valid exam on a fixed date, which suits the tests of
 * plain listing. The tests of upcoming events depend on the current day instead, so they build
 * their dates relative to it.
 */
import { freshDb } from '../../../jest/testDb';
import { addMember } from '../../../jest/fixtures';
import { localDateDaysAgo } from '../../utils/dates';
import {
  deleteSchoolEvent,
  getSchoolEvents,
  getUpcomingSchoolEvents,
  insertSchoolEvent,
  markSchoolEventDone,
  type NewSchoolEvent,
} from './schoolEventRepo';

let aarav: string;

/** The local day moved by `offset` days. */
async function dbDay(offset: number): Promise<string> {
  // localDateDaysAgo counts backwards, hence the flipped sign: an offset of 30 becomes -30 days
  // ago, which is 30 days ahead.
  return localDateDaysAgo(-offset);
}

const event = (over: Partial<NewSchoolEvent> = {}): NewSchoolEvent => ({
  dependent_id: aarav,
  type: 'exam',
  title: 'Maths test',
  date: '2024-07-01',
  ...over,
});

beforeEach(async () => {
  await freshDb();
  aarav = await addMember({ type: 'kid', name: 'Aarav', gender: 'male', dob: '2016-01-01' });
});

test('an inserted event reads back open, without a notification, absent fields null', async () => {
  const id = await insertSchoolEvent(event({ type: 'fee', title: 'Term fee', amount: 12500 }));
  // Compares whole rows, so a column added to the table fails here until it is listed.
  expect(await getSchoolEvents(aarav)).toEqual([
    {
      id,
      dependent_id: aarav,
      type: 'fee',
      title: 'Term fee',
      details: null,
      date: '2024-07-01',
      time: null,
      amount: 12500,
      is_completed: 0,
      notification_id: null,
      created_at: expect.any(String),
    },
  ]);
});

test("a member's events come by date; done and deleted events change their row", async () => {
  // The later date goes in first, so insertion order cannot pass for date order.
  const late = await insertSchoolEvent(event({ date: '2024-09-01' }));
  const early = await insertSchoolEvent(event({ date: '2024-03-01', time: '09:30' }));
  expect((await getSchoolEvents(aarav)).map((e) => e.id)).toEqual([early, late]);

  await markSchoolEventDone(early);
  await deleteSchoolEvent(late);
  expect((await getSchoolEvents(aarav)).map((e) => [e.id, e.is_completed])).toEqual([[early, 1]]);
});

test.each([
  [30, ['today', 'day 30']],
  [7, ['today']],
  [31, ['today', 'day 30', 'day 31']],
])(
  'upcoming over %p days spans the local today to that day, open events only',
  async (days, titles) => {
    // Inserted out of date order, so the expected titles also prove the sorting.
    for (const [title, offset] of [
      ['day 31', 31],
      ['yesterday', -1],
      ['day 30', 30],
      ['today', 0],
    ] as const) {
      await insertSchoolEvent(event({ title, date: await dbDay(offset) }));
    }
    // Tomorrow lies inside each of the three windows, so the completed flag alone keeps this event
    // out.
    const done = await insertSchoolEvent(event({ title: 'done', date: await dbDay(1) }));
    await markSchoolEventDone(done);

    expect((await getUpcomingSchoolEvents(days)).map((e) => e.title)).toEqual(titles);
  },
);

test('upcoming defaults to 30 days', async () => {
  await insertSchoolEvent(event({ title: 'day 30', date: await dbDay(30) }));
  await insertSchoolEvent(event({ title: 'day 31', date: await dbDay(31) }));
  expect((await getUpcomingSchoolEvents()).map((e) => e.title)).toEqual(['day 30']);
});
