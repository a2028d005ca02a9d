/**
 * @timezone America/New_York
 */
import { postTime } from './feedView';

describe('post times', () => {
  it.each([
    // stored by the database's UTC clock, shown in New York time
    ['2026-03-05 14:00:00', '05 Mar, 09:00 am'],
    ['2026-03-06 01:30:00', '05 Mar, 08:30 pm'],
    ['not a time', 'not a time'],
  ])('%s reads %s', (stored, shown) => {
    expect(postTime(stored)).toBe(shown);
  });
});
