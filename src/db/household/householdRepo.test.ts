/*
 * Exercises care tasks, the family feed and teleconsult links through the household repo, on a
 * database set up anew for each test. The first three groups insert rows and read them back
 * through the list functions to check order, defaults and deletion, and the last checks that bad
 * input is refused. Most steps use the repo alone; the feed test also writes SQL directly to
 * control the times of its posts.
 */
import { addMember } from '../../../jest/fixtures';
import { freshDb } from '../../../jest/testDb';
import { InputError } from '../../utils/validation';
import { getDb } from '../client';
import { deleteDependent } from '../members/dependentRepo';
import * as repo from './householdRepo';

beforeEach(async () => {
  await freshDb();
});

/**
 * Fields in over are spread after the title, so they add to it or replace it. The result is the
 * promise of the new task's id.
 */
const task = (title: string, over: Partial<repo.NewTask> = {}) =>
  repo.insertTask({ title, ...over });

describe('care tasks', () => {
  it('lists pending before done, dated before undated, then newest first', async () => {
    const undated = await task('Undated');
    const lateDue = await task('Due later', { due_date: '2026-02-10' });
    const olderSameDay = await task('Older, same day', { due_date: '2026-01-05' });
    const newerSameDay = await task('Newer, same day', { due_date: '2026-01-05' });
    const doneEarly = await task('Done, due first', { due_date: '2025-01-01' });
    await repo.toggleTask(doneEarly, true);

    // The done task is last although its due date is the earliest. Among pending ones, 2026-01-05
    // precedes 2026-02-10, and the later insert leads where the day is the same. SQLite sorts
    // nulls first in ascending order, so the undated task comes after the dated ones only if the
    // query arranges it.
    expect((await repo.getTasks()).map((t) => t.id)).toEqual([
      newerSameDay,
      olderSameDay,
      lateDue,
      undated,
      doneEarly,
    ]);
  });

  it('takes the defaults, stamps the time done and clears it when pending again', async () => {
    // One field is null and the other undefined, to show that both fall back to the default: "Me"
    // and "normal".
    const id = await task('Pick up medicines', { assigned_to: null, priority: undefined });
    expect((await repo.getTasks())[0]).toMatchObject({
      id,
      dependent_id: null,
      description: null,
      due_date: null,
      assigned_to: 'Me',
      priority: 'normal',
      completed: 0,
      completed_at: null,
    });

    await repo.toggleTask(id, true);
    // The pattern is the form Date.toISOString gives, with milliseconds and a Z, not the
    // "YYYY-MM-DD HH:MM:SS" of SQLite's datetime('now').
    expect((await repo.getTasks())[0]).toMatchObject({
      completed: 1,
      completed_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
    await repo.toggleTask(id, false);
    expect((await repo.getTasks())[0]).toMatchObject({ completed: 0, completed_at: null });

    await repo.deleteTask(id);
    // The repeated delete is deliberate: removing a task that is already gone must resolve without
    // an error.
    await repo.deleteTask(id);
    expect(await repo.getTasks()).toEqual([]);
  });

  it('lists one member’s tasks when asked, and a member’s tasks go with the member', async () => {
    const kamala = await addMember({ name: 'Kamala' });
    await task('Household');
    await task('For Kamala', { dependent_id: kamala });
    expect((await repo.getTasks(kamala)).map((t) => t.title)).toEqual(['For Kamala']);

    // Tasks are removed along with their member, and the household task, which has no
    // dependent_id, stays.
    await deleteDependent(kamala);
    expect((await repo.getTasks()).map((t) => t.title)).toEqual(['Household']);
  });
});

describe('family feed', () => {
  it('returns the 50 newest posts by default, newest first', async () => {
    const db = await getDb();
    // Sixty posts are ten more than the default limit, so the cut-off shows in the result.
    for (let i = 0; i < 60; i += 1) {
      await repo.insertFamilyUpdate({ content: `Post ${i}` });
      // Spread the posts over distinct seconds, as they would be in use.
      await db.runAsync(
        "UPDATE family_updates SET created_at = datetime('2026-01-01', ? || ' seconds') WHERE content = ?",
        [String(i), `Post ${i}`],
      );
    }
    const posts = await repo.getFamilyUpdates();
    expect(posts).toHaveLength(50);
    expect(posts[0].content).toBe('Post 59');
    // Posts 59 down to 10 make up the fifty newest; posts 0 to 9 are left out.
    expect(posts[49].content).toBe('Post 10');
    expect(await repo.getFamilyUpdates(2)).toHaveLength(2);
  });

  it('posts as "Me" with the type "note" unless told otherwise', async () => {
    const id = await repo.insertFamilyUpdate({ content: 'Dadi is home', author: null });
    await repo.insertFamilyUpdate({ content: 'Vaccine at 5', type: 'appointment' });
    // The posts are inserted back to back and may carry the same time, so the later insert has to
    // come first even on a tie.
    expect(await repo.getFamilyUpdates()).toEqual([
      expect.objectContaining({ content: 'Vaccine at 5', type: 'appointment', author: 'Me' }),
      expect.objectContaining({ id, type: 'note', author: 'Me', dependent_id: null }),
    ]);
    await repo.deleteFamilyUpdate(id);
    expect(await repo.getFamilyUpdates()).toHaveLength(1);
  });
});

describe('teleconsult links', () => {
  it('stores a link without a platform as "WhatsApp", newest first', async () => {
    // link_or_phone takes a bare phone number as well as a web link.
    await repo.insertTeleconsult({ doctor_name: 'Dr. Rao', link_or_phone: '98450 12345' });
    const zoom = await repo.insertTeleconsult({
      doctor_name: 'Dr. Iyer',
      link_or_phone: 'https://zoom.us/j/123',
      platform: 'Zoom',
      specialty: 'Cardiologist',
    });
    const links = await repo.getTeleconsultLinks();
    expect(links.map((l) => [l.doctor_name, l.platform])).toEqual([
      ['Dr. Iyer', 'Zoom'],
      ['Dr. Rao', 'WhatsApp'],
    ]);
    expect(links[1]).toMatchObject({ specialty: null, notes: null });
    await repo.deleteTeleconsult(zoom);
    expect(await repo.getTeleconsultLinks()).toHaveLength(1);
  });
});

describe('refused input', () => {
  // Each case wraps its insert in a function, so it runs inside the test, after beforeEach has
  // prepared the database, and not while this table is being built.
  it.each([
    ['a task of blanks', () => task('   ')],
    ['a task on no real day', () => task('Pay', { due_date: '2026-02-30' })],
    ['an unknown priority', () => task('Pay', { priority: 'urgent' })],
    ['an empty post', () => repo.insertFamilyUpdate({ content: ' ' })],
    ['an unknown post type', () => repo.insertFamilyUpdate({ content: 'Hi', type: 'gossip' })],
    [
      'a link without a doctor',
      () => repo.insertTeleconsult({ doctor_name: '', link_or_phone: 'https://meet.google.com/x' }),
    ],
    [
      'an unknown platform',
      () =>
        repo.insertTeleconsult({ doctor_name: 'Dr. Rao', link_or_phone: '1', platform: 'Skype' }),
    ],
  ])('%s', async (_, insert) => {
    // The class matters: an error raised by the database itself would reject as well, but would
    // fail this check.
    await expect(insert()).rejects.toBeInstanceOf(InputError);
  });
});
