/*
 * Pins the label and colour of billUrgency on either side of its thresholds, at a moment when the
 * local and UTC days differ.
 */
import { fakeClockAt } from '../../../../jest/fixtures';
import { COLORS } from '../../../theme';
import { billUrgency } from './billUrgency';

afterEach(() => jest.useRealTimers());

describe('bill urgency', () => {
  // 00:30 in India on 16 Jan, while the UTC day is still the 15th.
  beforeEach(() => fakeClockAt('2026-01-15T19:00:00Z'));

  // Counted from 16 Jan: the 23rd is 7 days off and still a warning, the 24th is 8 and turns to
  // success.
  it.each([
    ['2026-01-16', 'today', 'warning'],
    ['2026-01-15', '1d late', 'error'],
    ['2025-12-17', '30d late', 'error'],
    ['2026-01-17', '1d', 'warning'],
    ['2026-01-23', '7d', 'warning'],
    ['2026-01-24', '8d', 'success'],
  ] as const)('due %s: "%s" in %s', (due, label, color) => {
    expect(billUrgency(due)).toMatchObject({ label, color: COLORS[color] });
  });

  it('has nothing to say about a day it cannot read', () => {
    expect(billUrgency('soon')).toBeNull();
  });
});
