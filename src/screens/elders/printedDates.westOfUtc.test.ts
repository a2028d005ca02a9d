/**
 * @timezone America/New_York
 */
import { memberInput } from '../../../jest/fixtures';
import { buildEmergencyCardHtml, calcAge } from './emergency/emergencyCardHtml';
import { buildHtml } from './report/healthReportHtml';

// West of UTC, 00:00 UTC of a day is still the evening before: the printed documents must show
// the day a date names, not the day before it.
test('printed dates of birth, labs and visits keep their own day west of UTC', () => {
  const dependent = memberInput({ name: 'Kamala', dob: '1950-04-12' });
  expect(buildEmergencyCardHtml({ dependent }, new Date(2025, 3, 12, 9))).toContain(
    '75 years · 12 Apr 1950',
  );
  expect(calcAge('2023-06-15', new Date(2025, 5, 15, 1))).toBe('2 years');

  const report = buildHtml(
    {
      name: 'Kamala',
      dob: '1950-04-12',
      bloodGroup: 'B+',
      allergies: [],
      conditions: [],
      meds: [],
      vitals: [],
      labs: [
        {
          report_date: '2025-06-10',
          lab_name: 'SRL',
          notes: null,
        } as never,
      ],
      visits: [],
      generatedOn: '15 Jun 2025',
    },
    new Date(2025, 5, 15, 9),
  );
  expect(report).toContain('DOB: 12 Apr 1950');
  expect(report).toContain('<td>10 Jun 2025</td>');
});
