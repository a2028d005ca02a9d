/**
 * @timezone America/New_York
 */
import { postTime } from './feedView';

describe('post times', () => {
  it.each([
    // stored by the database's UTC clock, shown in New York time
    ['2026-03-05 14:00:00', '05 Mar, 9:00 AM'],
    ['2026-03-06 01:30:00', '05 Mar, 8:30 PM'],
    ['not a time', 'not a time'],
  ])('%s reads %s', (stored, shown) => {
    expect(postTime(stored)).toBe(shown);
  });
});
