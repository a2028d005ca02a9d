/*
 * Table test that turns an age into a timestamp, passes it to backupStatus with a fixed clock, and
 * compares the label, the text colour and the tinted background.
 */
import { COLORS } from '../../theme';
import { backupStatus } from './backupStatus';

const NOW = Date.parse('2024-03-10T23:00:00.000Z');
/**
 * A negative age gives a time after NOW, which the row ahead of the clock relies on.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('backupStatus', () => {
  // Rows sit on both sides of each limit: 8 days less an hour floors to 7 and stays green, while 8
  // whole days turns to the warning.
  it.each([
    ['never', null, 'No backup yet — tap to back up', COLORS.error],
    ['empty', '', 'No backup yet — tap to back up', COLORS.error],
    ['unreadable', 'soon', 'No backup yet — tap to back up', COLORS.error],
    ['ahead of the clock', ago(-2 * DAY), 'Last backup: today ✓', COLORS.success],
    ['23 hours ago', ago(23 * HOUR), 'Last backup: today ✓', COLORS.success],
    ['exactly one day ago', ago(DAY), 'Last backup: 1 day ago ✓', COLORS.success],
    ['7 days 23 hours', ago(8 * DAY - HOUR), 'Last backup: 7 days ago ✓', COLORS.success],
    ['8 whole days', ago(8 * DAY), 'Last backup: 8 days ago — consider backing up', COLORS.warning],
    [
      '30 days',
      ago(30 * DAY + HOUR),
      'Last backup: 30 days ago — consider backing up',
      COLORS.warning,
    ],
    ['31 whole days', ago(31 * DAY), 'Last backup: 31 days ago', COLORS.error],
  ])('%s', (_, at, label, color) => {
    // NOW goes in as the second argument, so the real clock has no effect. The suffix 1f is the
    // 0.12 tint: 0.12 × 255 = 30.6, rounded to 31.
    const s = backupStatus(at, NOW);
    expect([s.label, s.color, s.background]).toEqual([label, color, `${color}1f`]);
  });
});
