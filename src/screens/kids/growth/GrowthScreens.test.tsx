/*
 * Runs the growth screen and its add form inside the whole app against a real test database, with
 * the pickers, alerts and notifications mocked. Tests open the app on the Growth route for a
 * seeded child, then either fill in the form or insert rows directly and reopen the screen.
 * Results are checked on the page, in the recorded alerts and in the growth_measurements table.
 * The child's id is shared through a variable that openGrowth sets, so openGrowth must come before
 * the seeding helpers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Circle, Rect } from 'react-native-svg';

import { mockAlertService, mockPickerService, shownPicker } from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import { getDb } from '../../../db/client';
import { insertGrowth, type NewGrowthMeasurement } from '../../../db/kids/growthRepo';
import { useGrowthStore } from '../../../store/growthStore';
import {
  currentRoute,
  openTab,
  renderApp,
  seedMembers,
  settle,
  stackRouteNames,
} from '../../../../jest/appHarness';
import { clockAt } from '../../../../jest/vaccineTestKit';

// Jest hoists these calls above the imports and lets a factory use an outside name when it starts
// with "mock", so that prefix has to stay.
jest.mock('../../../services/device/pickers', () => mockPickerService);
jest.mock('../../../services/notifications/platformNotifications');

jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

// 9 months old on the day of the test clock.
const BORN = '2023-09-05';

/**
 * Set by openGrowth in each test and read by seed and reopen; calling those first would use an
 * undefined id or the previous test's child.
 */
let kid: string;

beforeEach(async () => {
  await freshApp();
  // The expected ages, the form's default date and the allowed ranges all hang on this day: from 5
  // September 2023 to 5 June 2024 is exactly 9 months.
  clockAt('2024-06-05T10:00:00');
});
// Puts the real clock and any spied functions, such as console.warn, back so that they don't leak
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The child is stored before the app is rendered, so the app starts with it in the database. With
 * initial: false the stack keeps KidsHome beneath Growth, which the stackRouteNames checks rely
 * on.
 */
async function openGrowth(gender: 'female' | 'male' | 'other' = 'female') {
  [kid] = await seedMembers({ name: 'Diya', type: 'kid', dob: BORN, gender });
  await renderApp();
  openTab('KidsTab', { screen: 'Growth', params: { dependentId: kid }, initial: false });
  await settle();
}

/**
 * Writes straight to the table, past the store, so the open screen shows nothing new until reopen
 * runs. The age is not worked out from the date here: a test that changes measured_at must pass a
 * fitting age_months where the age matters.
 */
const seed = (over: Partial<NewGrowthMeasurement>) =>
  insertGrowth({
    dependent_id: kid,
    measured_at: '2024-06-05',
    age_months: 9,
    height_cm: null,
    weight_kg: null,
    head_circ_cm: null,
    note: null,
    ...over,
  });

/**
 * Empties the store's lists first, so what appears afterwards has been read from the database.
 * Going by way of KidsHome makes the growth screen start afresh, as it loads on mount and not on
 * every change.
 */
async function reopen() {
  act(() => useGrowthStore.setState({ byDependent: {} }));
  openTab('KidsTab', { screen: 'KidsHome' });
  openTab('KidsTab', { screen: 'Growth', params: { dependentId: kid }, initial: false });
  await settle();
}

/**
 * Counts what the chart draws: a Circle for each point and a Rect for each shaded range. Matching
 * on the component type avoids counting the native elements beneath it as well.
 */
function chart(testID: string) {
  const card = screen.getByTestId(testID);
  return {
    points: card.findAll((n) => n.type === Circle).length,
    bands: card.findAll((n) => n.type === Rect).map((r) => r.props),
  };
}

/**
 * Each key doubles as the end of a test id, so height fills growth-height. Fields left out are not
 * touched, and the save is pressed once after all the texts are in.
 */
async function fillAndSave(fields: Partial<Record<'height' | 'weight' | 'head' | 'note', string>>) {
  for (const [field, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`growth-${field}`), text);
  }
  fireEvent.press(screen.getByTestId('growth-save'));
  await settle();
}

/**
 * Counts the rows of all children, so 0 means that nothing at all was written.
 */
const rowCount = async () =>
  (await (
    await getDb()
  ).getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM growth_measurements'))!.n;

describe('GrowthScreen', () => {
  it('adds two measurements through the form and shows the latest with P-pills and both charts', async () => {
    await openGrowth();
    expect(screen.getByText('Diya · 9 mo')).toBeOnTheScreen();
    expect(screen.getByText('No measurements yet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('growth-empty-add'));
    expect(currentRoute()).toMatchObject({ name: 'AddGrowth', params: { dependentId: kid } });

    // An earlier visit first, picked on the calendar, which offers nothing outside the kid's life.
    fireEvent.press(screen.getByTestId('growth-date'));
    // Months count from zero in Date, so 8 is September and this is the child's birth date.
    expect(shownPicker().minimumDate).toEqual(new Date(2023, 8, 5));
    expect(shownPicker().maximumDate!.getTime()).toBeLessThanOrEqual(Date.now());
    // 5 March 2024, when the child is 6 months old; the row checked at the end must carry that age
    // and not today's 9.
    act(() => shownPicker().onPicked(new Date(2024, 2, 5)));
    await fillAndSave({ height: '64', weight: '6.9', note: '  6-month checkup ' });
    expect(stackRouteNames()).toEqual(['KidsHome', 'Growth']);

    // The form opens anew and offers today again, not the March day picked on the visit before.
    fireEvent.press(screen.getByTestId('growth-add'));
    expect(screen.getByText('05 Jun 2024')).toBeOnTheScreen();
    await fillAndSave({ height: '70', weight: '8', head: '43.25' });
    expect(stackRouteNames()).toEqual(['KidsHome', 'Growth']);

    const latest = within(screen.getByTestId('growth-latest'));
    expect(latest.getByText('05 Jun 2024')).toBeOnTheScreen();
    const height = within(screen.getByTestId('growth-latest-height'));
    expect(height.getByText('70')).toBeOnTheScreen();
    expect(height.getByText('P52')).toBeOnTheScreen();
    const weight = within(screen.getByTestId('growth-latest-weight'));
    expect(weight.getByText('8')).toBeOnTheScreen();
    expect(weight.getByText('P46')).toBeOnTheScreen();
    const head = within(screen.getByTestId('growth-latest-head'));
    expect(head.getByText('43.25')).toBeOnTheScreen();
    // The screen passes no percentile for the head, so its figure must have no pill.
    expect(head.queryByText(/^P\d/)).not.toBeOnTheScreen();

    expect(screen.getByText('Height trend')).toBeOnTheScreen();
    expect(screen.getAllByText('vs WHO median')).toHaveLength(2);
    const h = chart('growth-height-chart');
    expect(h.points).toBe(2);
    expect(h.bands).toHaveLength(1);
    expect(chart('growth-weight-chart').points).toBe(2);

    // Sorted by date so the March row comes first. Its note has lost the surrounding spaces, and
    // the note left blank in June is stored as null.
    expect(
      await (await getDb()).getAllAsync('SELECT * FROM growth_measurements ORDER BY measured_at'),
    ).toEqual([
      expect.objectContaining({
        measured_at: '2024-03-05',
        age_months: 6,
        height_cm: 64,
        weight_kg: 6.9,
        head_circ_cm: null,
        note: '6-month checkup',
      }),
      expect.objectContaining({ measured_at: '2024-06-05', age_months: 9, note: null }),
    ]);
  });

  it('shows only what the latest holds; earlier heights keep their chart', async () => {
    await openGrowth('other');
    await seed({ measured_at: '2024-01-05', age_months: 4, height_cm: 62 });
    // 9.5 lies (9.5 - 8.75) / (9.85 - 8.75) = 0.68 of the way from p50 to p85. On a straight line
    // that is 50 + 0.68 × 35 = 73.9, shown as P74.
    await seed({ weight_kg: 9.5 });
    await reopen();
    expect(screen.queryByTestId('growth-latest-height')).not.toBeOnTheScreen();
    // "other" reads the boys' table: at 9 months 9.5 kg lies between p50 8.75 and p85 9.85.
    expect(within(screen.getByTestId('growth-latest-weight')).getByText('P74')).toBeOnTheScreen();
    // The point comes from January, though the latest measurement has no height. The band is still
    // there because it needs just the latest age, not a latest height.
    expect(chart('growth-height-chart')).toMatchObject({ points: 1 });
    expect(chart('growth-height-chart').bands).toHaveLength(1);

    // A day later than the weight, so this head-only row becomes the latest and the weight leaves
    // the card.
    await seed({ measured_at: '2024-06-06', head_circ_cm: 44 });
    // Inserted last but dated first. It must not become the latest, which proves that the list is
    // ordered by date and not by insertion; it still adds a second point to the weight chart.
    await seed({ measured_at: '2023-10-01', age_months: 0, weight_kg: 4 });
    await reopen();
    expect(within(screen.getByTestId('growth-latest')).getByText('Head')).toBeOnTheScreen();
    expect(screen.queryByTestId('growth-latest-weight')).not.toBeOnTheScreen();
    expect(chart('growth-weight-chart').points).toBe(2);
  });

  it('deletes a measurement after asking; the latest card and the charts follow at once', async () => {
    await openGrowth();
    await seed({ measured_at: '2024-03-05', age_months: 6, height_cm: 64, weight_kg: 6.9 });
    // Dated 5 June by default, so the wrong row is the latest one and deleting it must bring the
    // March figures back into the card.
    const wrong = await seed({ height_cm: 63, weight_kg: 7.1, note: 'a slip' });
    await reopen();
    expect(within(screen.getByTestId('growth-latest-height')).getByText('63')).toBeOnTheScreen();
    expect(chart('growth-height-chart').points).toBe(2);
    const row = within(screen.getByTestId(`growth-row-${wrong}`));
    expect(row.getByText('63 cm · 7.1 kg')).toBeOnTheScreen();
    expect(row.getByText('a slip')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`growth-delete-${wrong}`));
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Delete the measurement of 05 Jun 2024?',
      undefined,
      expect.any(Array),
    );
    // The alert is mocked and shows no buttons, so the test takes them from the last recorded call
    // and presses Delete itself. Nothing is removed before that.
    const buttons = mockShowAlert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((b) => b.text === 'Delete')!.onPress!());
    expect(
      await within(screen.getByTestId('growth-latest')).findByText('05 Mar 2024'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('growth-latest-height')).getByText('64')).toBeOnTheScreen();
    expect(screen.queryByTestId(`growth-row-${wrong}`)).not.toBeOnTheScreen();
    expect(chart('growth-height-chart').points).toBe(1);
    expect(await rowCount()).toBe(1);
  });

  // The head has no chart of its own, and with empty height and weight series each Trend returns
  // null, heading included.
  it('draws neither chart when only head circumference was measured', async () => {
    await openGrowth();
    await seed({ head_circ_cm: 44 });
    await reopen();
    expect(within(screen.getByTestId('growth-latest-head')).getByText('44')).toBeOnTheScreen();
    expect(screen.queryByText('Height trend')).not.toBeOnTheScreen();
    expect(screen.queryByText('Weight trend')).not.toBeOnTheScreen();
  });
});

describe('AddGrowthScreen', () => {
  async function openForm() {
    await openGrowth();
    fireEvent.press(screen.getByTestId('growth-add'));
  }

  // The limits of the last two rows belong to a child of 9 months, so they depend on the birth
  // date and the test clock. Where several fields are wrong, one message is expected: three zeros
  // report just the height.
  test.each([
    [{ height: '12cm' }, 'Height must be a number'],
    [{ weight: '92,5' }, 'Weight must be a number'],
    [{ height: '0', weight: '0', head: '0' }, 'Height must be a number above 0'],
    [{ weight: '-3' }, 'Weight must be a number above 0'],
    [{ head: '0' }, 'Head circumference must be a number above 0'],
    [{ note: 'just a note' }, 'Enter at least one measurement'],
    [{ height: '630' }, 'Height for a child of 9 months must be from 50 to 89 cm'],
    [{ height: '70', weight: '65' }, 'Weight for a child of 9 months must be from 2.2 to 17.5 kg'],
  ])('refuses %j with "%s" and keeps the form', async (fields, message) => {
    await openForm();
    await fillAndSave(fields);
    // Comparing the whole list of calls proves that one alert was shown, with a message and no
    // second argument.
    expect(mockShowAlert.mock.calls).toEqual([[message]]);
    expect(currentRoute()?.name).toBe('AddGrowth');
    expect(await rowCount()).toBe(0);
  });

  it('refuses a day before the birth, however it was entered', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('growth-date'));
    // One day before the birth. The mocked picker hands over the date regardless of minimumDate,
    // so the refusal has to come from the save.
    act(() => shownPicker().onPicked(new Date(2023, 8, 4)));
    await fillAndSave({ height: '50' });
    expect(mockShowAlert.mock.calls).toEqual([['The date cannot be before the child’s birth']]);
    expect(await rowCount()).toBe(0);
  });

  it('saves once while busy; a failure says so and keeps the values', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openForm();
    let fail!: (e: Error) => void;
    // The promise stays open until the test calls fail, which holds the form in its busy state for
    // as long as needed.
    const addGrowth = jest.fn(() => new Promise<string>((_, reject) => (fail = reject)));
    act(() => useGrowthStore.setState({ addGrowth }));
    // The comma is read as a thousands separator, giving 2500, whereas "92,5" is refused above. As
    // 2500 reaches the replaced addGrowth, the range for the age is not checked before the store
    // is called.
    fireEvent.changeText(screen.getByTestId('growth-height'), '2,500');
    fireEvent.press(screen.getByTestId('growth-save'));
    // Pressed again while the first save is still pending; the second press must not reach the
    // store.
    fireEvent.press(screen.getByTestId('growth-save'));
    expect(addGrowth).toHaveBeenCalledTimes(1);
    expect(addGrowth).toHaveBeenCalledWith(expect.objectContaining({ height_cm: 2500 }));
    expect(screen.getByText('Saving…')).toBeOnTheScreen();

    await act(async () => fail(new Error('disk full')));
    expect(mockShowAlert.mock.calls).toEqual([['Could not save']]);
    expect(warn).toHaveBeenCalledWith('[Kithaven][Growth]', expect.any(Error));
    expect(currentRoute()?.name).toBe('AddGrowth');
    expect(screen.getByTestId('growth-height').props.value).toBe('2,500');
    expect(screen.getByText('Save Measurement')).toBeOnTheScreen();
  });

  it('says "No child found" for a member the store does not hold', async () => {
    await openGrowth();
    // Opens the form for an id that was never seeded, while the real child stays in the store. The
    // save must not fall back to that child.
    openTab('KidsTab', { screen: 'AddGrowth', params: { dependentId: 'gone' }, initial: false });
    await fillAndSave({ height: '70' });
    expect(mockShowAlert.mock.calls).toEqual([['No child found']]);
    expect(await rowCount()).toBe(0);
  });
});
