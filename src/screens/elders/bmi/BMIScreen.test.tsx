/*
 * Runs the BMI screen against a fresh test database and checks what it rates, what it refuses and
 * what it stores. A test seeds heights and weights through the repositories, opens the screen,
 * then reads the result card or types a height and presses save. The member id in `arjun` is
 * shared by the helpers and set again before each test, so seeding belongs inside a test and ahead
 * of `open`, because the screen reads its data when it loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember } from '../../../../jest/fixtures';
import { renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { getHeightMap, saveHeight } from '../../../db/readings/bmiRepo';
import { insertGrowth } from '../../../db/kids/growthRepo';
import { getDb } from '../../../db/client';
import { insertVital } from '../../../db/readings/vitalRepo';
import { COLORS } from '../../../theme';
import { BMIScreen } from './BMIScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let arjun: string;
const fillHeight = (text: string) => fireEvent.changeText(screen.getByTestId('bmi-height'), text);
/**
 * The save runs asynchronously, so this waits for it to finish; the tests check the stored map,
 * the alert or the new rating straight afterwards.
 */
const saveTyped = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('bmi-save')));
  await settle();
};
/**
 * A function rather than a constant, because the card comes and goes with the rating and
 * `getByTestId` throws while it is absent.
 */
const result = () => within(screen.getByTestId('bmi-result'));

const growthWeight = (weight_kg: number, measured_at: string) =>
  insertGrowth({
    dependent_id: arjun,
    measured_at,
    age_months: 290,
    height_cm: null,
    weight_kg,
    head_circ_cm: null,
    note: null,
  });
const vitalWeight = (value: number, recorded_at: string) =>
  insertVital({
    dependent_id: arjun,
    kind: 'weight',
    value,
    unit: 'kg',
    recorded_at,
    source: 'manual',
  });

/**
 * The default is evaluated at each call, so it picks up the id that `beforeEach` has just
 * assigned.
 */
async function open(dependentId = arjun) {
  renderScreen({ BMIScreen }, { params: { dependentId } });
  await settle();
}

beforeEach(async () => {
  await freshDb();
  resetServiceMocks();
  arjun = await addMember({ name: 'Arjun', dob: '2000-01-01' });
});

// 60 × 10,000 / (165 × 165) is 22.04, shown with one decimal as 22.0.
test('a saved height of 165 and a weight of 60 rate 22.0, Normal', async () => {
  await saveHeight(arjun, 165);
  await growthWeight(60, '2024-06-01');
  await open();
  expect(screen.getByTestId('bmi-height').props.value).toBe('165');
  expect(result().getByText('22.0')).toBeOnTheScreen();
  expect(result().getByText('Normal')).toHaveStyle({ color: COLORS.familyDark });
  expect(result().getByText('Using Indian BMI cutoffs (Normal: 18.5–22.9)')).toBeOnTheScreen();
  expect(result().getByText('Based on weight 60.0 kg · height 165 cm')).toBeOnTheScreen();
});

// The growth row is inserted first in both cases, so its win in the second shows that the date
// decides, not the order of insertion.
test.each([
  [
    'a newer weight reading beats an old growth weight',
    '2024-01-01',
    '2025-03-01T05:00:00.000Z',
    70,
  ],
  ['a newer growth weight beats an old reading', '2025-03-02', '2025-03-01T05:00:00.000Z', 30],
])('%s', async (_, grownOn, readAt, expected) => {
  await saveHeight(arjun, 100);
  await growthWeight(30, grownOn);
  await vitalWeight(70, readAt);
  await open();
  expect(
    result().getByText(`Based on weight ${expected.toFixed(1)} kg · height 100 cm`),
  ).toBeOnTheScreen();
});

// 64 kg at 160 cm is exactly 25, the first obese value. Typing 170 leaves that rating alone until
// the save, which brings it to 640,000 / 28,900, or 22.1.
test('typing rates at once until a height is saved; then only a new save changes it', async () => {
  await vitalWeight(64, '2025-03-01T05:00:00.000Z');
  await open();
  fillHeight('160');
  expect(result().getByText('25.0')).toBeOnTheScreen();
  expect(result().getByText('Obese')).toBeOnTheScreen();
  await saveTyped();
  fillHeight('170');
  expect(result().getByText('25.0')).toBeOnTheScreen();
  await saveTyped();
  expect(result().getByText('22.1')).toBeOnTheScreen();
  expect(await getHeightMap()).toEqual({ [arjun]: 170 });
});

// Two values just outside the limits, then text that is no plain number. The empty map at the end
// shows that nothing was written.
test.each(['49.9', '250.5', '172cm', 'abc', ''])('a height of %p is refused', async (text) => {
  await open();
  fillHeight(text);
  await saveTyped();
  expect(mockShowAlert).toHaveBeenCalledWith('Enter a valid height in cm (50–250)');
  expect(await getHeightMap()).toEqual({});
});

// The first three are valid JSON of the wrong shape; the last does not parse at all.
test.each(['[170]', '42', 'null', '{broken'])(
  'a stored map %p that is not an object holds no height and is replaced on save',
  async (stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // As it lies in the row: the settings write itself refuses a map that is no object.
    await (await getDb()).runAsync('UPDATE app_settings SET height_cm_map = ?', [stored]);
    await open();
    expect(screen.getByTestId('bmi-height').props.value).toBe('');
    fillHeight('150');
    await saveTyped();
    expect(await getHeightMap()).toEqual({ [arjun]: 150 });
  },
);

// 250 is the upper limit itself and is accepted. Saving it must add to the map, not replace it, or
// the other member's 172.5 would be lost.
test('heights of two members are both kept; no weight shows the notice and no result', async () => {
  const ravi = await addMember({ name: 'Ravi' });
  await saveHeight(ravi, 172.5);
  await open();
  fillHeight('250');
  await saveTyped();
  expect(await getHeightMap()).toEqual({ [ravi]: 172.5, [arjun]: 250 });
  expect(
    screen.getByText('No weight reading on file. Log a weight vital first.'),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('bmi-result')).not.toBeOnTheScreen();
});
