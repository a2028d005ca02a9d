/*
 * Exercises the meal list and the add form against a fresh database, with the clock fixed at a
 * moment when the local date is already one day ahead of the UTC date. The list is checked for
 * local-day filtering, deletion and navigation; the form for what it stores and what it refuses.
 * Alerts are mocked, so a test answers a question by calling the handler of the button it finds in
 * the last recorded alert.
 */
import { act, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember, fakeClockAt } from '../../../../jest/fixtures';
import {
  fill,
  press,
  renderScreen,
  RouteStub,
  settle,
  testNavRef,
} from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { getMealLogsForDate, insertMealLog } from '../../../db/carelogs/mealRepo';
import type { AlertButton } from '../../../services/device/alert';
import { AddMealScreen } from './AddMealScreen';
import { MealLogScreen } from './MealLogScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
// Jest hoists these calls above the imports and lets a factory use an outer name only when it
// starts with `mock`, so that prefix must stay.
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

// 00:40 on 6 March in India; the UTC day is still the 5th.
const NOW = '2025-03-05T19:10:00.000Z';
let kamala: string;

/**
 * Takes the buttons from the third argument of the latest alert. A label that matches no button
 * does nothing, and the failure then shows in the expectations that follow.
 */
const pressAlertButton = async (text: string) => {
  const buttons = mockShowAlert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
};

beforeEach(async () => {
  // The database has to be fresh before addMember writes to it, and the clock is set before the
  // member is created.
  await freshDb();
  fakeClockAt(NOW);
  resetServiceMocks();
  kamala = await addMember();
});
afterEach(() => jest.useRealTimers());

describe('MealLogScreen', () => {
  it("shows today's meals by type, the early-hours ones too, and deletes without a reload", async () => {
    await insertMealLog({
      dependent_id: kamala,
      meal_type: 'snack',
      logged_at: '2025-03-05T19:00:00.000Z', // 00:30 today, local
      description: 'Warm milk',
      calories: 120,
    });
    // Both rows fall on 5 March in UTC, so a filter on the UTC date could not tell them apart;
    // only the local date separates the snack from this dinner.
    await insertMealLog({
      dependent_id: kamala,
      meal_type: 'dinner',
      logged_at: '2025-03-05T14:00:00.000Z', // 19:30 yesterday, local
      description: 'Yesterday’s dinner',
      is_healthy: 0,
    });
    renderScreen({ MealLogScreen, AddMealScreen: RouteStub }, { params: { dependentId: kamala } });
    await settle();

    expect(screen.getByText('Warm milk')).toBeOnTheScreen();
    // The snack was inserted without `is_healthy`, and such a row reads as healthy.
    expect(screen.getByText('12:30 AM · 120 kcal · ✅ Healthy')).toBeOnTheScreen();
    expect(screen.queryByText('Yesterday’s dinner')).not.toBeOnTheScreen();
    // One dash per empty section: five meal types less the snack leaves four. After the delete
    // below it is five.
    expect(screen.getAllByText('—')).toHaveLength(4);
    expect(screen.getByText('Morning Tea')).toBeOnTheScreen();
    expect(screen.queryByText('No meals logged today')).not.toBeOnTheScreen();

    const [meal] = await getMealLogsForDate(kamala, '2025-03-06');
    await press(`meal-delete-${meal.id}`);
    expect(mockShowAlert).toHaveBeenLastCalledWith('Delete meal?', undefined, expect.any(Array));
    await pressAlertButton('Delete');
    expect(screen.queryByText('Warm milk')).not.toBeOnTheScreen();
    expect(screen.getAllByText('—')).toHaveLength(5);
    expect(screen.getByText('No meals logged today')).toBeOnTheScreen();
    // The screen dropping the card is not enough; this proves the stored row is gone too.
    expect(await getMealLogsForDate(kamala, '2025-03-06')).toEqual([]);
  });

  it.each([
    ['meal-add-lunch', { dependentId: 'K', mealType: 'lunch' }],
    ['meal-add', { dependentId: 'K' }],
  ])('%s opens the form with %p', async (button, params) => {
    // The member 'K' is never inserted: these cases only need the buttons, which are there for an
    // empty list as well.
    renderScreen({ MealLogScreen, AddMealScreen: RouteStub }, { params: { dependentId: 'K' } });
    await settle();
    await press(button);
    expect(screen.getByText(`AddMealScreen ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });
});

describe('AddMealScreen', () => {
  // Starts on a stub route so that goBack has somewhere to land. The `mealType` key is added only
  // when given; spreading undefined adds nothing.
  async function open(mealType?: string) {
    renderScreen({ Opener: RouteStub, AddMealScreen });
    await act(async () =>
      testNavRef.navigate('AddMealScreen', { dependentId: kamala, ...(mealType && { mealType }) }),
    );
  }
  const stored = () => getMealLogsForDate(kamala, '2025-03-06');

  it('saves the chosen type, trimmed text, calories and the healthy switch, then goes back', async () => {
    await open('dinner');
    expect(screen.getByTestId('meal-type-dinner').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fill('meal-description', '  Roti, paneer  ');
    // The thousands separator is accepted: '1,200' is stored as the number 1200.
    fill('meal-calories', '1,200');
    // The switch starts on, so one press turns it off and the row gets 0.
    await press('meal-healthy');
    fill('meal-notes', '   ');
    await press('meal-save');
    expect(await stored()).toEqual([
      expect.objectContaining({
        meal_type: 'dinner',
        description: 'Roti, paneer',
        calories: 1200,
        is_healthy: 0,
        notes: null,
        logged_at: NOW,
      }),
    ]);
    expect(screen.getByText(/^Opener/)).toBeOnTheScreen();
  });

  // A fraction such as 350.7 is refused, not rounded. The empty description is caught by the
  // form's own check, the two bad calorie texts by the number parser.
  it.each([
    ['', '', 'Description is required'],
    ['Poha', 'abc', 'Calories must be a whole number'],
    ['Poha', '350.7', 'Calories must be a whole number'],
  ])('description %p, calories %p: "%s" and nothing saved', async (what, calories, message) => {
    await open();
    expect(screen.getByTestId('meal-type-breakfast').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fill('meal-description', what);
    fill('meal-calories', calories);
    await press('meal-save');
    expect(mockShowAlert).toHaveBeenCalledWith(expect.stringContaining(message));
    expect(await stored()).toEqual([]);
    // The typed text must outlive the refusal, so the user can correct it.
    expect(screen.getByTestId('meal-description').props.value).toBe(what);
  });
});
