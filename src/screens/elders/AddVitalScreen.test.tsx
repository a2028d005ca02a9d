/*
 * Drives the reading form through navigation and a test database, then checks the stored rows, the
 * alerts, the feedback and whether the form closed. The tests open the screen for one seeded
 * member, fill fields by test id, press save and read the table back. Database, vitals store,
 * mocks and member are set up anew before each test, so no reading carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../jest/serviceMocks';
import { renderScreen, RouteStub, testNavRef } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { addMember } from '../../../jest/fixtures';
import { getDb } from '../../db/client';
import { feedback } from '../../services/device/haptics';
import { useVitalStore } from '../../store/vitalStore';
import { AddVitalScreen } from './AddVitalScreen';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));

// Jest hoists this call above the imports, and a factory may refer to an outer variable when its
// name starts with `mock`. Renaming `mockAlertService` without that prefix would break the mock.
jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * Taken while the module loads, before a test has saved anything. Set back with `true`, it
 * replaces the whole store state instead of merging into it.
 */
const initialVitals = useVitalStore.getState();
let kamala: string;

/**
 * `Opener` comes first so that the form has a screen to go back to; finding its text after a save
 * shows that the form closed.
 */
async function open(params: object = {}) {
  renderScreen({ Opener: RouteStub, AddVital: AddVitalScreen });
  await act(async () => testNavRef.navigate('AddVital', { dependentId: kamala, ...params }));
}

const fill = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => act(async () => fireEvent.press(screen.getByTestId('vital-save')));
/**
 * Leaves out `recorded_at`, which the screen takes from the clock, so that whole rows can be
 * compared exactly.
 */
const rows = async () =>
  (await getDb()).getAllAsync(
    'SELECT dependent_id, kind, value, value2, unit, note, source FROM vital_readings',
  );

beforeEach(async () => {
  await freshDb();
  useVitalStore.setState(initialVitals, true);
  resetServiceMocks();
  jest.spyOn(feedback, 'success').mockImplementation(() => undefined);
  jest.spyOn(feedback, 'error').mockImplementation(() => undefined);
  kamala = await addMember({ type: 'elder', name: 'Kamala', gender: 'female', dob: '1950-01-01' });
});
afterEach(() => jest.restoreAllMocks());

describe('AddVitalScreen', () => {
  it('saves a blood-pressure reading with its unit and trimmed note, then closes', async () => {
    await open();
    expect(screen.getByText('SYSTOLIC (TOP)')).toBeOnTheScreen();
    expect(screen.getByTestId('vital-value').props.placeholder).toBe('120');
    fill('vital-value', '130');
    fill('vital-value2', ' 85 ');
    fill('vital-note', '  Felt dizzy  ');
    await save();
    expect(await rows()).toEqual([
      {
        dependent_id: kamala,
        kind: 'bp',
        value: 130,
        value2: 85,
        unit: 'mmHg',
        note: 'Felt dizzy',
        source: 'manual',
      },
    ]);
    expect(useVitalStore.getState().byDependent[kamala]?.[0]).toMatchObject({ value: 130 });
    expect(feedback.success).toHaveBeenCalled();
    expect(screen.getByText(/^Opener/)).toBeOnTheScreen();
  });

  // Each case gives the two typed texts and the exact arguments of the alert. Text that is no
  // number is refused before the store is called, while range errors come back under "Could not
  // save". With 999 over 999 both numbers are out of range, and the systolic one is named. Four
  // hundred nines overflow to infinity in JavaScript, so they must be refused as no number.
  it.each([
    ['', '80', ['Enter a value']],
    ['abc', '80', ['Enter a value', '“abc” is not a number. Type digits only, such as 120.']],
    // Text after the number is refused, not cut off: 12abc is not a reading of 12.
    ['12abc', '80', ['Enter a value', '“12abc” is not a number. Type digits only, such as 120.']],
    ['120', '', ['Enter both numbers']],
    ['120', '85 mmHg', ['Enter both numbers', expect.stringMatching(/^“85 mmHg” is not/)]],
    // Readings no body can show: the message names the range.
    ['999', '999', ['Could not save', 'Systolic (mmHg) must be a number from 50 to 300']],
    ['120', '300', ['Could not save', 'Diastolic (mmHg) must be a number from 30 to 200']],
    [
      '120',
      '130',
      ['Could not save', 'The diastolic (bottom) number must be below the systolic (top)'],
    ],
    ['9'.repeat(400), '80', ['Enter a value', expect.stringMatching(/is not a number/)]],
  ])('value %p over %p is refused with %p and saves nothing', async (value, value2, alert) => {
    await open();
    fill('vital-value', value);
    fill('vital-value2', value2);
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith(...alert);
    expect(await rows()).toEqual([]);
  });

  it('starts on the kind given, keeps the typed text across kinds and ignores a stale diastolic', async () => {
    await open({ kind: 'weight' });
    expect(screen.getByTestId('vital-kind-weight').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('VALUE (KG)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('vital-kind-bp'));
    fill('vital-value', '140');
    fill('vital-value2', 'junk');
    // The second field still holds "junk" when the kind changes to one with a single value. The
    // save must neither read it nor refuse because of it, hence the null `value2` below.
    fireEvent.press(screen.getByTestId('vital-kind-sugar_pp'));
    expect(screen.getByText('VALUE (MG/DL)')).toBeOnTheScreen();
    expect(screen.getByTestId('vital-value').props.value).toBe('140');
    await save();
    expect(await rows()).toEqual([
      expect.objectContaining({
        kind: 'sugar_pp',
        value: 140,
        value2: null,
        unit: 'mg/dL',
        note: null,
      }),
    ]);
  });

  it('writes once for two quick taps', async () => {
    await open({ kind: 'spo2' });
    fill('vital-value', '97');
    // Both presses fall inside one `act`, before the button can be redrawn as disabled, so the
    // guard has to work without the `disabled` prop.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vital-save'));
      fireEvent.press(screen.getByTestId('vital-save'));
    });
    expect(await rows()).toHaveLength(1);
  });

  it('reports a failed save and keeps the form', async () => {
    await open({ kind: 'temperature' });
    fill('vital-value', '38.5');
    // With the table gone the insert throws an ordinary error, not an `InputError`. It is
    // therefore logged, and the alert carries no detail.
    await (await getDb()).execAsync('DROP TABLE vital_readings');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await save();
    expect(warn).toHaveBeenCalledWith('[Kithaven][Vitals]', 'reading not saved', expect.anything());
    expect(feedback.error).toHaveBeenCalled();
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save', undefined);
    expect(screen.getByTestId('vital-value').props.value).toBe('38.5');
    expect(screen.getByText('Save Reading')).toBeOnTheScreen();
  });
});
