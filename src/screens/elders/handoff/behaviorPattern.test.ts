/*
 * Checks when a pattern is reported and which hour it names, at the edges of both thresholds.
 */
import { behaviorPattern } from './behaviorPattern';

/**
 * Turns '18:10' into '2025-03-05T18:10:00', with no zone, so the hour stays 18 wherever the tests
 * run.
 */
const at = (...times: string[]) => times.map((t) => ({ recorded_at: `2025-03-05T${t}:00` }));

test.each([
  ['five entries, three in the hour 18', at('18:10', '18:40', '18:55', '09:00', '21:00'), true, 18],
  ['four entries, three in one hour', at('18:10', '18:40', '18:55', '09:00'), false, 18],
  [
    'ten entries, at most two an hour',
    at('01:00', '01:30', '02:00', '02:30', '03:00', '03:30', '04:00', '04:30', '05:00', '05:30'),
    false,
    1,
  ],
  [
    'a tie goes to the earlier hour',
    at('19:00', '19:10', '19:20', '07:00', '07:10', '07:20'),
    true,
    7,
  ],
  [
    'an unreadable time counts in no hour',
    [...at('08:00', '08:01', '08:02', '08:03'), { recorded_at: 'soon' }],
    true,
    8,
  ],
])('%s', (_, entries, shows, peakHour) => {
  // In the last case "soon" still counts towards the five entries, though the counts add up to
  // four.
  const pattern = behaviorPattern(entries);
  expect(pattern.shows).toBe(shows);
  expect(pattern.peakHour).toBe(peakHour);
  expect(pattern.counts.reduce((a, b) => a + b, 0)).toBe(
    entries.filter((e) => e.recorded_at !== 'soon').length,
  );
});
