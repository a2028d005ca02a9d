/*
 * Covers the eye records from typed text to stored numbers to the displayed prescription. The
 * formatter is tested directly, then the screen is driven through its form against a real test
 * database, with the picker and the alert replaced by mocks. Refused input is checked on three
 * sides: the message, the empty table and the text left in the field.
 */
import { screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { listEyeRecords } from '../../../db/carelogs/eyeRepo';
import { EyeScreen } from './EyeScreen';
import { prescriptionText } from './prescriptionText';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
// babel-jest lifts this call above the imports and lets its factory use outside variables only if
// their names start with `mock`.
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let arjun: string;

beforeEach(async () => {
  // A fresh database per test is what lets the refusal cases expect an empty list.
  await freshDb();
  resetServiceMocks();
  arjun = await addMember({ type: 'kid', name: 'Arjun', dob: '2018-05-01' });
});

test.each([
  [[-0.5, -1.25, 180], 'SPH -0.5 · CYL -1.25 · AXIS 180°'],
  [[1.5, null, null], 'SPH +1.5'],
  [[2, 0, null], 'SPH +2 · CYL 0'],
  [[null, -1, 90], 'CYL -1 · AXIS 90°'],
  [[null, null, null], '—'],
])('lens %p reads "%s"', (values, text) => {
  const [sphere, cylinder, axis] = values as (number | null)[];
  expect(prescriptionText(sphere, cylinder, axis)).toBe(text);
});

describe('EyeScreen', () => {
  it('stores each eye’s numbers as typed and shows them as a prescription', async () => {
    renderScreen({ Eye: EyeScreen }, { params: { dependentId: arjun } });
    await settle();
    await press('eye-empty-add');
    fill('eye-right-sphere', '-0.50');
    fill('eye-right-cylinder', '-1.00');
    fill('eye-right-axis', '180');
    fill('eye-left-sphere', '+1.5');
    await press('eye-save');
    // Fields left blank must arrive as null, not 0, because 0 is a real reading that prints as
    // "CYL 0".
    expect(await listEyeRecords(arjun)).toEqual([
      expect.objectContaining({
        r_sphere: -0.5,
        r_cylinder: -1,
        r_axis: 180,
        l_sphere: 1.5,
        l_cylinder: null,
        l_axis: null,
        notes: null,
        next_visit_date: null,
      }),
    ]);
    expect(screen.getByText('R SPH -0.5 · CYL -1 · AXIS 180°')).toBeOnTheScreen();
    expect(screen.getByText('L SPH +1.5')).toBeOnTheScreen();
  });

  it.each([
    ['eye-right-axis', '90.5', 'AXIS (right eye) must be a whole number'],
    ['eye-left-sphere', '-0.5D', 'SPH (left eye) must be a number'],
  ])('%s "%s" is refused: "%s"', async (field, text, message) => {
    renderScreen({ Eye: EyeScreen }, { params: { dependentId: arjun } });
    await settle();
    await press('eye-toggle');
    fill(field, text);
    await press('eye-save');
    expect(mockShowAlert).toHaveBeenCalledWith(message);
    expect(await listEyeRecords(arjun)).toEqual([]);
    // The typed text must survive a refusal so the user can correct it; the form is cleared only
    // after a successful insert.
    expect(screen.getByTestId(field).props.value).toBe(text);
  });
});
