/** @timezone America/Los_Angeles */
import { BORN_2024_03_05, EDGE_DUE_DATES } from '../../jest/iapScheduleFixture';
import { generateVaccineTimeline } from './iapSchedule';

// Due dates are calendar days: a zone west of UTC gives the same days as India.
it('runs in a zone west of UTC', () => {
  expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(480);
});

it('gives the same due dates for a birth on 5 March 2024', () => {
  const byDate: Record<string, string[]> = {};
  for (const { vaccine, scheduledDate } of generateVaccineTimeline('2024-03-05')) {
    (byDate[scheduledDate] ??= []).push(vaccine.code);
  }
  expect(byDate).toEqual(BORN_2024_03_05);
});

it.each(EDGE_DUE_DATES)('born %s: %s is due %s', (dob, code, due) => {
  const entry = generateVaccineTimeline(dob).find((t) => t.vaccine.code === code);
  expect(entry?.scheduledDate).toBe(due);
});
