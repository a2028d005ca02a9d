import { act } from '@testing-library/react-native';

import { databaseCalls } from './expoSqlite';
import { pendingShortTimers } from './pendingTimers';

// Turns in a row in which nothing may happen before the app counts as settled.
const QUIET_TURNS = 5;
// Far more than any screen needs (each statement takes one turn): past this the app is busy
// for ever, and the test would otherwise assert on whatever it happened to show.
const GIVE_UP_TURNS = 20_000;

/**
 * Lets the app's loads and saves finish: waits, one event-loop turn at a time inside act, until
 * for a few turns in a row the test database has been sent nothing and no short timer is left
 * to run (the tab view's after a mount or a switch, an animation frame), so every redraw they
 * cause happens inside act. Fails the test when the app is still busy after many thousand
 * turns. Counts turns rather than reading the clock, which some tests fake.
 *
 * The argument is accepted for older callers and not used: every caller waits for quiet.
 */
export async function settle(_turns?: number): Promise<void> {
  let quiet = 0;
  for (let turn = 0; turn < GIVE_UP_TURNS; turn += 1) {
    const before = databaseCalls();
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    quiet = databaseCalls() === before && pendingShortTimers() === 0 ? quiet + 1 : 0;
    if (quiet >= QUIET_TURNS) return;
  }
  throw new Error(
    `settle() gave up after ${GIVE_UP_TURNS} turns: the app was still sending statements to ` +
      `the test database, or kept setting short timers (${pendingShortTimers()} waiting). ` +
      'Something reloads or animates without end.',
  );
}
