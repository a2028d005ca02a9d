/*
 * Checks that correcting a medicine writes only the columns that really changed, comparing one
 * opened form with edited copies of it.
 */
import { correctionPatch, type FormValues } from './useMedicationForm';

jest.mock('../../services/notifications/platformNotifications');

const opened: FormValues = {
  name: 'Metformin',
  dosage: '500 mg',
  frequency: 'twice_daily',
  times: ['09:00', '21:00'],
  instructions: 'After food',
  startDate: '2024-03-05',
  stock: '30',
  threshold: '7',
};

describe('correctionPatch', () => {
  // Each row gives a title, the edited fields, the parsed pill count and the expected patch. The
  // count is passed separately because correctionPatch does not parse the stock text itself; it
  // only compares it, trimmed, with the opened one.
  it.each<[string, Partial<FormValues>, number | null, object]>([
    ['nothing changed writes nothing', {}, 30, {}],
    ['blanks around the same values are no change', { name: ' Metformin ', stock: ' 30 ' }, 30, {}],
    ['an emptied threshold is the default', { threshold: '' }, 30, { refill_threshold: 5 }],
    ['a cleared stock is no count, and no refill', { stock: '' }, null, { quantity_on_hand: null }],
    [
      'a stock typed anew is a count made now',
      { stock: '12' },
      12,
      { quantity_on_hand: 12, last_refilled_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
    ],
  ])('%s', (_, change, pills, patch) => {
    expect(correctionPatch(opened, { ...opened, ...change }, pills)).toEqual(patch);
  });
});
