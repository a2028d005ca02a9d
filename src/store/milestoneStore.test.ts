/*
 * Runs the milestone store against a fresh database, with one child added before each test. Calls
 * go through the store's actions, and the assertions then look at both the held list and the
 * table, so a change made in only one of them shows. Failures are staged by replacing a single
 * repository call, which lets the same test check that the list held before survives. The last
 * tests go to the repository directly, for its input checks and for what happens to milestones
 * when their member is deleted.
 */
import { act } from '@testing-library/react-native';

import { addMember } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import { getDb } from '../db/client';
import { deleteDependent } from '../db/members/dependentRepo';
import * as milestoneRepo from '../db/kids/milestoneRepo';
import { InputError } from '../utils/validation';
import { useMilestoneStore } from './milestoneStore';

/**
 * Taken at import, before a test has changed anything, and includes the actions, so it can stand
 * in for the whole state later.
 */
const initial = useMilestoneStore.getState();
const store = () => useMilestoneStore.getState();

let kid: string;

/**
 * A valid milestone with single fields overridden. It reads `kid` when called, so it must run
 * after `beforeEach` has added the member.
 */
const milestone = (over: Partial<milestoneRepo.NewMilestone> = {}): milestoneRepo.NewMilestone => ({
  dependent_id: kid,
  title: 'First steps',
  description: null,
  achieved_on: '2024-06-01',
  photo_uri: null,
  ...over,
});

/**
 * Counts rows across all members, which lets a test prove that a refused insert wrote nothing at
 * all.
 */
const count = async () =>
  (await (await getDb()).getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM milestones'))!.n;

beforeEach(async () => {
  await freshDb();
  // The `true` replaces the state instead of merging it, so lists keyed by an earlier test's
  // member id do not linger.
  useMilestoneStore.setState(initial, true);
  kid = await addMember({ type: 'kid', name: 'Diya', dob: '2023-01-01' });
});
// Puts back `console.warn` and the repository functions, even when a test stops at a failed
// assertion.
afterEach(() => jest.restoreAllMocks());

test('load gives newest first; an added entry heads the list until the next load', async () => {
  await act(() => store().load(kid));
  // A member without milestones gets an empty list after a load, not a missing key.
  expect(store().byDependent[kid]).toEqual([]);

  await milestoneRepo.insertMilestone(milestone({ title: 'Crawls', achieved_on: '2024-02-01' }));
  await milestoneRepo.insertMilestone(milestone({ achieved_on: '2024-06-01' }));
  await act(() => store().load(kid));
  expect(store().byDependent[kid].map((m) => m.title)).toEqual(['First steps', 'Crawls']);

  // Dated before both loaded entries, so its place at index 0 can only come from being added last,
  // not from sorting by date.
  await act(async () => {
    await store().add(
      milestone({ title: ' Waves ', description: 'At the door', achieved_on: '2024-01-10' }),
    );
  });
  // The spaces around the title are kept: the input check looks for a blank title but the text is
  // stored as given.
  expect(store().byDependent[kid][0]).toMatchObject({
    title: ' Waves ',
    description: 'At the door',
    achieved_on: '2024-01-10',
    created_at: expect.stringMatching(/Z$/),
  });
  // Reading back from the table moves the 2024-01-10 entry to the end, behind 2024-06-01 and
  // 2024-02-01.
  await act(() => store().load(kid));
  expect(store().byDependent[kid].map((m) => m.title)).toEqual([
    'First steps',
    'Crawls',
    ' Waves ',
  ]);

  // Index 1 is 'Crawls' only because the load just above restored the date order.
  const crawls = store().byDependent[kid][1].id;
  await act(() => store().remove(crawls, kid));
  expect(store().byDependent[kid].map((m) => m.title)).toEqual(['First steps', ' Waves ']);
  expect(await count()).toBe(2);
});

test('a failed load keeps the list and only warns; a failed add throws and changes nothing', async () => {
  await act(() =>
    store()
      .add(milestone())
      .then(() => undefined),
  );
  // Kept by reference: the `toBe` checks below fail if either failure so much as rebuilds an equal
  // list.
  const held = store().byDependent[kid];
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const boom = new Error('disk');
  // Rejects one call only; later calls reach the real function again. The `import * as` form gives
  // `spyOn` the module object it needs.
  jest.spyOn(milestoneRepo, 'getMilestones').mockRejectedValueOnce(boom);
  await act(() => store().load(kid));
  expect(store().byDependent[kid]).toBe(held);
  expect(warn).toHaveBeenCalledWith('[Kithaven][Milestones]', boom);

  jest.spyOn(milestoneRepo, 'insertMilestone').mockRejectedValueOnce(new Error('full'));
  // Needs no `act`, since the rejected insert ends the action before it sets any state.
  await expect(store().add(milestone({ title: 'Crawls' }))).rejects.toThrow('full');
  expect(store().byDependent[kid]).toBe(held);
});

test.each([
  ['a blank title', { title: '   ' }, 'Title required'],
  ['a day that is no date', { achieved_on: '2024-13-01' }, 'Choose the day it was achieved'],
])('insertMilestone refuses %s', async (_, over, message) => {
  // One insert is tried and its promise checked twice, for the error's class and for its message;
  // awaiting a rejected promise again gives the same error.
  const attempt = milestoneRepo.insertMilestone(milestone(over));
  await expect(attempt).rejects.toThrow(InputError);
  await expect(attempt).rejects.toThrow(message);
  expect(await count()).toBe(0);
});

// No milestone is deleted explicitly here: removing the member has to take its rows along.
test('deleting a member deletes its milestones', async () => {
  await milestoneRepo.insertMilestone(milestone());
  await deleteDependent(kid);
  expect(await count()).toBe(0);
});
