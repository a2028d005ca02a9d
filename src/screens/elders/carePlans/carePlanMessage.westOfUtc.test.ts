/**
 * @timezone America/New_York
 */
import { carePlanDate, carePlanMessage } from './carePlanMessage';

// In New York, midnight UTC on 30 November is still the evening of the 29th, which a plain
// conversion to local time would show.
test('the visit day shows as stored, not as the day before west of UTC', () => {
  expect(carePlanDate('2024-11-30')).toBe('30 Nov 2024');
  expect(carePlanMessage({ doctor_name: 'Rao', visit_date: '2024-03-05', care_plan: 'Rest' })).toBe(
    'Care Plan from Dr. Rao (05 Mar 2024):\n\nRest',
  );
});

// "Drona" stays whole because a title needs a dot or space after "Dr".
test.each([
  ['Rao', 'Dr. Rao'],
  ['Dr. Sharma', 'Dr. Sharma'],
  ['dr sharma', 'Dr. sharma'],
  ['Dr.Iyer', 'Dr. Iyer'],
  ['Drona', 'Dr. Drona'],
])('a doctor typed %p is named %p once', (doctor_name, named) => {
  expect(carePlanMessage({ doctor_name, visit_date: '2024-03-05', care_plan: 'Rest' })).toBe(
    `Care Plan from ${named} (05 Mar 2024):\n\nRest`,
  );
});
