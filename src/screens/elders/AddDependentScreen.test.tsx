/*
 * Runs the member form inside the rendered app, with the date picker, notifications and alert
 * replaced by mocks. A test opens the form through a list, through Today or by direct navigation,
 * fills it in by testID, presses Save and lets the app settle. It then judges the result by the
 * rows in `dependents`, the current route and the recorded alert calls. A date can be set only
 * while a picker is shown, so `pickDob` presses the field before it answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockAlertService, mockPickerService, shownPicker } from '../../../jest/serviceMocks';
import { freshApp } from '../../../jest/screenKit';
import { getDb } from '../../db/client';
import type { Dependent } from '../../db/types';
import { useDependentStore } from '../../store/dependentStore';
import {
  currentRoute,
  renderApp,
  seedMembers,
  settle,
  stackRouteNames,
  renderAppAt,
} from '../../../jest/appHarness';

// Jest lifts this call above the imports, so the factory may name an outside variable only if that
// name starts with `mock`. Renaming it otherwise stops the suite from compiling.
jest.mock('../../services/device/pickers', () => mockPickerService);
// Without a factory, Jest takes the mock from the `__mocks__` folder beside the module.
jest.mock('../../services/notifications/platformNotifications');

jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  await freshApp();
});
afterEach(() => jest.restoreAllMocks());

/** Opens the form without a `type`, above the Elders list. */
async function openBare() {
  // `initial: false` keeps the stack's first screen under the form, so that `goBack` after a save
  // has somewhere to land.
  await renderAppAt('EldersTab', { screen: 'AddDependent', initial: false });
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

function pickDob(y: number, m: number, d: number) {
  // The press has to come first, because `shownPicker()` answers for the picker that the field
  // opened.
  fireEvent.press(screen.getByTestId('member-dob'));
  // `Date` counts months from 0, hence `m - 1`: `pickDob(1950, 4, 12)` picks 12 April and is saved
  // as `1950-04-12`. The callback sets state outside an event helper, so it needs `act`.
  act(() => shownPicker().onPicked(new Date(y, m - 1, d)));
}

async function save() {
  // The press only starts the asynchronous save; reading the table before `settle` could miss the
  // row.
  fireEvent.press(screen.getByTestId('member-save'));
  await settle();
}

async function savedRows(): Promise<Dependent[]> {
  return (await getDb()).getAllAsync<Dependent>('SELECT * FROM dependents');
}

async function vaccineCount(id: string): Promise<number> {
  const row = await (
    await getDb()
  ).getFirstAsync<{ n: number }>(
    'SELECT COUNT(*) AS n FROM vaccine_records WHERE dependent_id = ?',
    [id],
  );
  // A `COUNT(*)` query returns a row even when nothing matches, so the result is not null here.
  return row!.n;
}

describe('AddDependentScreen', () => {
  // Both kinds of member go through one body. `hint` says whether the vaccine note shows under the
  // date, and `pickerYearsBack` how far before today the empty picker opens.
  test.each([
    {
      mode: 'elder, opened from the Elders list',
      tab: 'EldersTab' as const,
      button: 'elders-add',
      home: 'EldersHome',
      title: 'Add Elder',
      subtitle: 'You can start logging vitals and medications once added.',
      namePlaceholder: 'Papa',
      conditionsPlaceholder: 'Diabetes, Hypertension',
      hint: false,
      pickerYearsBack: 60,
    },
    {
      mode: 'kid, opened from the Kids list',
      tab: 'KidsTab' as const,
      button: 'kids-add',
      home: 'KidsHome',
      title: 'Add Kid',
      subtitle: 'IAP vaccine schedule will be generated automatically based on date of birth.',
      namePlaceholder: 'Aarav',
      conditionsPlaceholder: 'Asthma',
      hint: true,
      pickerYearsBack: 0,
    },
  ])('$mode: its texts, then saves and goes back to the list', async (c) => {
    await renderAppAt(c.tab);
    fireEvent.press(screen.getByTestId(c.button));
    expect(stackRouteNames()).toEqual([c.home, 'AddDependent']);
    // The header and the form's own title line.
    expect(screen.getAllByText(c.title).length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText(c.subtitle)).toBeOnTheScreen();
    expect(screen.getByTestId('member-name').props.placeholder).toBe(c.namePlaceholder);
    expect(screen.getByTestId('member-conditions').props.placeholder).toBe(c.conditionsPlaceholder);
    // `queryByText` gives null where `getByText` would throw, so one line can check both the
    // presence and the absence of the hint.
    expect(
      screen.queryByText('IAP vaccine schedule is auto-generated from this date.') !== null,
    ).toBe(c.hint);

    type('member-name', 'Meera');
    // The empty date field opens where such a member was born: an elder's decades back.
    fireEvent.press(screen.getByTestId('member-dob'));
    const now = new Date();
    // On 15 March 2025, for example, the elder picker should stand at 15 March 1965 and the kid
    // picker at that same day in 2025.
    expect(shownPicker().value).toEqual(
      new Date(now.getFullYear() - c.pickerYearsBack, now.getMonth(), now.getDate()),
    );
    pickDob(2023, 6, 1);
    // The form makes its latest date while rendering, a moment before this line, so the test
    // allows anything up to now instead of an exact time.
    expect(shownPicker().maximumDate!.getTime()).toBeLessThanOrEqual(Date.now());
    await save();

    const [row] = await savedRows();
    expect(row.type).toBe(c.tab === 'KidsTab' ? 'kid' : 'elder');
    expect(currentRoute()?.name).toBe(c.home);
    expect(screen.getByText('Meera')).toBeOnTheScreen();
    // Only a kid gets the IAP schedule.
    expect((await vaccineCount(row.id)) > 0).toBe(c.tab === 'KidsTab');
  });

  it('opened by Today\'s "Add Kid", saves a kid and leaves the Kids list under it', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('today-add-kid'));
    // The list has to be under the form already: saving only goes back one screen and does not
    // open the list itself.
    expect(stackRouteNames()).toEqual(['KidsHome', 'AddDependent']);
    type('member-name', 'Diya');
    pickDob(2024, 1, 10);
    await save();
    expect(stackRouteNames()).toEqual(['KidsHome']);
    expect(screen.getByText('1 child')).toBeOnTheScreen();
  });

  it('works as the elder form when opened without a type', async () => {
    await openBare();
    expect(
      screen.getByText('You can start logging vitals and medications once added.'),
    ).toBeOnTheScreen();
    type('member-name', 'Ravi');
    pickDob(1950, 1, 1);
    await save();
    expect((await savedRows())[0].type).toBe('elder');
  });

  it('saves exactly the fields of the form, trimmed and cleaned', async () => {
    await openBare();
    // A new form starts with a gender and a blood group chosen, so saving never has to ask for
    // them.
    expect(screen.getByTestId('member-gender-male').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('member-blood-unknown').props.accessibilityState.checked).toBe(true);
    type('member-name', '  Kamala Devi ');
    pickDob(1950, 4, 12);
    fireEvent.press(screen.getByTestId('member-gender-female'));
    fireEvent.press(screen.getByTestId('member-blood-B+'));
    expect(screen.getByTestId('member-gender-male').props.accessibilityState.checked).toBe(false);
    // Splitting at the commas gives four parts, the last two blank; trimming and filtering leave
    // `Penicillin` and `peanuts`.
    type('member-allergies', '  Penicillin ,  peanuts ,, ');
    type('member-conditions', '');
    type('member-notes', '   ');
    // Hyphens belong to the display only: the column holds the 14 bare digits.
    type('member-abha', '12-3456-7890-1234');
    await save();

    expect(mockShowAlert).not.toHaveBeenCalled();
    // `objectContaining` ignores the other columns, such as the id, but the array around it still
    // fails if a second row was saved.
    expect(await savedRows()).toEqual([
      expect.objectContaining({
        type: 'elder',
        name: 'Kamala Devi',
        gender: 'female',
        dob: '1950-04-12',
        blood_group: 'B+',
        photo_uri: null,
        allergies: '["Penicillin","peanuts"]',
        conditions: '[]',
        notes: null,
        abha_id: '12345678901234',
      }),
    ]);
  });

  // After the label come the name, whether a date is picked, the ABHA text, and the alert's title
  // and message.
  test.each([
    ['a name of blanks', '   ', true, '12345678901234', 'Name required', 'Please enter the name.'],
    // The ABHA number is not looked at before a date of birth is set.
    [
      'no date of birth',
      'Ravi',
      false,
      '123',
      'Date of birth required',
      'Tap the date field to pick a date.',
    ],
    [
      'a 13-digit ABHA number',
      'Ravi',
      true,
      '1234567890123',
      'Invalid ABHA ID',
      'ABHA ID must be exactly 14 digits.',
    ],
  ])(
    'refuses %s with one alert and saves nothing',
    async (_, name, withDob, abha, title, message) => {
      await openBare();
      type('member-name', name);
      if (withDob) pickDob(1950, 1, 1);
      type('member-allergies', 'Dust');
      type('member-abha', abha);
      await save();
      // Comparing the whole call list proves that the save stopped at the first failed check,
      // since a second alert would add an entry.
      expect(mockShowAlert.mock.calls).toEqual([[title, message]]);
      expect(await savedRows()).toEqual([]);
      expect(currentRoute()?.name).toBe('AddDependent');
      // A refused save must also end the busy state, or the user could not correct the field and
      // try again.
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    },
  );

  it('says a date of birth after today cannot be, keeping it in the field', async () => {
    await openBare();
    type('member-name', 'Ravi');
    // The mocked picker hands over any date, even one past its maximum, so this reaches the check
    // made on saving.
    pickDob(2999, 1, 1);
    await save();
    expect(mockShowAlert.mock.calls).toEqual([
      ['Date of birth cannot be in the future', 'Pick the day the member was born.'],
    ]);
    expect(screen.getByText('01 Jan 2999')).toBeOnTheScreen();
    expect(await savedRows()).toEqual([]);
  });

  // Eighteen digits are cut to the first 14 and grouped. Deleting only a hyphen leaves 14 digits,
  // so the grouping returns, while 13 digits show without hyphens.
  test.each([
    ['more than 14 digits', '123456789012345678', '12-3456-7890-1234'],
    ['letters and blanks', 'ab 12 c', '12'],
    ['a grouped number with a hyphen deleted', '12-34567890-1234', '12-3456-7890-1234'],
    ['a grouped number with a digit deleted', '12-3456-7890-123', '1234567890123'],
  ])('the ABHA field keeps digits only: %s', async (_, typed, shown) => {
    await openBare();
    type('member-abha', typed);
    expect(screen.getByTestId('member-abha').props.value).toBe(shown);
  });

  it('saves once while busy, and keeps the form when the save fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await seedMembers({ name: 'Asha', type: 'elder' });
    await openBare();
    let fail!: (e: Error) => void;
    // The promise stays pending until the test calls `fail`, which holds the form in its busy
    // state for as long as the checks need.
    const addDependent = jest.fn(() => new Promise<string>((_, reject) => (fail = reject)));
    // Replacing the action after the form has rendered works because the form looks it up in the
    // store at the moment of saving.
    useDependentStore.setState({ addDependent });
    type('member-name', 'Ravi');
    pickDob(1950, 1, 1);

    fireEvent.press(screen.getByTestId('member-save'));
    fireEvent.press(screen.getByTestId('member-save'));
    expect(addDependent).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();

    await act(async () => fail(new Error('Failed to add dependent')));
    // A plain `Error` is not an `InputError`, so its own message stays in the log and the user
    // sees the general text.
    expect(mockShowAlert.mock.calls).toEqual([['Could not save', 'Please try again.']]);
    expect(warn).toHaveBeenCalledWith('[Kithaven][AddDependent]', expect.any(Error));
    expect(currentRoute()?.name).toBe('AddDependent');
    expect(screen.getByTestId('member-name').props.value).toBe('Ravi');
    expect(screen.getByText('01 Jan 1950')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
