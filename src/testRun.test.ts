/*
 * Tests the helpers the other tests lean on: the guard that turns an unexpected console log into a
 * failure, and `settle()`, which waits for database work to end. Both are driven into the case
 * where they must fail as well as the one where they must not.
 */
import { checkConsole } from '../jest/consoleGuard';
import { settle } from '../jest/settle';
import { freshDb } from '../jest/testDb';

// The unit run's own guards: each must fail where it exists to.
describe('the console guard', () => {
  it('fails on a log nobody expected, saying how to expect it', () => {
    console.warn('[Kithaven][Area]', 'what failed');
    expect(() => checkConsole('now')).toThrow(
      /console\.warn: \[Kithaven\]\[Area\] what failed[\s\S]*jest\.spyOn\(console, 'warn'\)\.mockImplementation/,
    );
    // Reported once: the next check starts clean.
    expect(() => checkConsole('now')).not.toThrow();
  });

  it.each([
    ['silences', () => jest.spyOn(console, 'error').mockImplementation(() => undefined)],
    ['passes it through', () => jest.spyOn(console, 'error')],
  ])('leaves alone a log that a spy watches, whether it %s', (_, spy) => {
    // The spy must be in place before the log; it is removed before the check, which must still
    // pass.
    const error = spy();
    console.error('expected');
    expect(error).toHaveBeenCalledWith('expected');
    error.mockRestore();
    expect(() => checkConsole('now')).not.toThrow();
  });
});

describe('settle()', () => {
  it('fails when the database never goes quiet', async () => {
    const db = await freshDb();
    let busy = true;
    const endless = (async () => {
      while (busy) await db.getFirstAsync('SELECT 1');
    })();
    await expect(settle()).rejects.toThrow(/^settle\(\) gave up after/);
    // Ends the loop and waits for its last query, so none runs on into the next test.
    busy = false;
    await endless;
  });

  it('waits for a short timer and what it starts', async () => {
    const db = await freshDb();
    let done = false;
    // `done` turns true only when the query answers, so waiting out the 30 ms timer alone would
    // not be enough.
    setTimeout(() => void db.getFirstAsync('SELECT 1').then(() => (done = true)), 30);
    await settle();
    expect(done).toBe(true);
  });
});
