/**
 * @timezone America/New_York
 */
import { carePlanDate, carePlanMessage } from './carePlanMessage';

test('the visit day shows as stored, not as the day before west of UTC', () => {
  expect(carePlanDate('2024-11-30')).toBe('30/11/2024');
  expect(carePlanMessage({ doctor_name: 'Rao', visit_date: '2024-03-05', care_plan: 'Rest' })).toBe(
    'Care Plan from Dr. Rao (5/3/2024):\n\nRest',
  );
});
