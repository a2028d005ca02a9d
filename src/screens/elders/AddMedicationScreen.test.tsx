/*
 * Checks the medication form from typed text to stored row, in the rendered app with the picker,
 * alert and platform notifications mocked. Each test starts with one seeded elder, opens the form
 * for that member, saves, and compares the `medications` table with the reminders held by the fake
 * scheduler. The first group tests number reading by itself; the others cover adding, refusing bad
 * input, failing saves and correcting an existing medicine. The scheduler, the service mocks and
 * the stores are shared between tests, so the setup resets the mocks before it seeds the member.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  mockAlertService,
  mockPickerService,
  resetServiceMocks,
  shownPicker,
} from '../../../jest/serviceMocks';
import { freshApp } from '../../../jest/screenKit';
import { getDb } from '../../db/client';
import type { Medication } from '../../db/types';
import { medicationInput } from '../../../jest/fixtures';
import { feedback } from '../../services/device/haptics';
import { useMedicationStore } from '../../store/medicationStore';
import { todayIso } from '../../utils/dates';
import {
  currentRoute,
  goBack,
  openTab,
  seedMembers,
  settle,
  renderAppAt,
} from '../../../jest/appHarness';
import { typedCount } from './AddMedicationScreen';

jest.mock('../../services/device/pickers', () => mockPickerService);
jest.mock('../../services/notifications/platformNotifications');
/**
 * `requireMock` returns the mock module that the app itself receives, so `fake` exposes the
 * reminders the app really scheduled. The type argument is needed because it is the mock, not the
 * real module, that declares `fake`.
 */
const { fake } = jest.requireMock<
  typeof import('../../services/notifications/__mocks__/platformNotifications')
>('../../services/notifications/platformNotifications');

jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * The seeded member's id, given anew before each test.
 */
let asha: string;

beforeEach(async () => {
  await freshApp();
  fake.reset();
  resetServiceMocks();
  // The haptic calls are silenced but still recorded, so tests can assert which feedback a save
  // gave.
  jest.spyOn(feedback, 'success').mockImplementation(() => undefined);
  jest.spyOn(feedback, 'error').mockImplementation(() => undefined);
  [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
});
afterEach(() => jest.restoreAllMocks());

/** Opens the form above the member's Meds screen, as its Add button does. */
async function openForm(extra: { prefillName?: string; prefillDosage?: string } = {}) {
  // The Meds screen is opened first so that the form lies above it and a save can go back to it.
  // Prefilled values travel as route params, which the Add button does not supply, so that case
  // navigates directly.
  await renderAppAt('EldersTab', { screen: 'Meds', params: { dependentId: asha } });
  if (Object.keys(extra).length === 0) fireEvent.press(screen.getByTestId('meds-add'));
  else openTab('EldersTab', { screen: 'AddMedication', params: { dependentId: asha, ...extra } });
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * `index` counts the shown reminder times from 0. The picker deals in full dates, so the day here
 * is only a carrier for the hour and minute.
 */
function pickTime(index: number, hour: number, minute: number) {
  fireEvent.press(screen.getByTestId(`med-time-${index}`));
  act(() => shownPicker().onPicked(new Date(2024, 0, 1, hour, minute)));
}

async function save() {
  fireEvent.press(screen.getByTestId('med-save'));
  await settle();
}

async function savedRows(): Promise<Medication[]> {
  const db = await getDb();
  return db.getAllAsync<Medication>('SELECT * FROM medications');
}

// The function has three kinds of result: a whole number, null for an empty field, and
// `'invalid'`. Keeping the last two apart lets a blank field mean "not given" while letters are
// refused. `30.7` is cut to 30, and 400 nines exceed the largest number JavaScript can hold.
describe('typedCount', () => {
  test.each([
    ['30', 30],
    ['30.7', 30],
    ['2,500', 2500],
    [' 12 ', 12],
    ['', null],
    ['12 pills', 'invalid'],
    ['abc', 'invalid'],
    ['9'.repeat(400), 'invalid'],
  ])('%p reads %p', (text, n) => {
    expect(typedCount(text)).toBe(n);
  });
});

describe('AddMedicationScreen', () => {
  it('starts from the prefill a scanner sends, and empty without one', async () => {
    await openForm();
    expect(screen.getByTestId('med-name').props.value).toBe('');
    expect(screen.getByTestId('med-dosage').props.value).toBe('');
    expect(screen.getByTestId('med-threshold').props.value).toBe('5');
    expect(screen.getByText(/9:00 AM/)).toBeOnTheScreen();
    // Leaving the first form matters: the second one then starts fresh and takes its values from
    // the new params.
    goBack();

    openTab('EldersTab', {
      screen: 'AddMedication',
      params: { dependentId: asha, prefillName: 'Metformin', prefillDosage: '500 mg' },
    });
    expect(screen.getByTestId('med-name').props.value).toBe('Metformin');
    expect(screen.getByTestId('med-dosage').props.value).toBe('500 mg');
  });

  // Text made only of spaces counts as missing, for the name and the dosage alike.
  test.each([
    ['a name of spaces', '   ', '500 mg', 'Medicine name?'],
    ['no dosage', 'Metformin', '  ', 'Dosage?'],
  ])('refuses %s and saves nothing', async (_, name, dosage, message) => {
    await openForm();
    type('med-name', name);
    type('med-dosage', dosage);
    await save();
    // The full call list is compared, so a second alert for the same save would fail the test.
    expect(mockShowAlert.mock.calls).toEqual([['Required', message]]);
    expect(await savedRows()).toEqual([]);
    expect(currentRoute()?.name).toBe('AddMedication');
  });

  it('saves twice-daily doses with their reminders and goes back to the list', async () => {
    await openForm();
    type('med-name', '  Metformin ');
    type('med-dosage', ' 500 mg ');
    fireEvent.press(screen.getByTestId('freq-twice_daily'));
    // The first time moves from 9:00 AM to 7:30 AM only so that the next tap has something to
    // undo.
    pickTime(0, 7, 30);
    // Tapping the chip again resets the edited times.
    fireEvent.press(screen.getByTestId('freq-twice_daily'));
    expect(screen.getByText('9:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('9:00 PM')).toBeOnTheScreen();
    // This edit comes after the reset, so it survives: the saved times are `09:00`, left from the
    // reset, and `22:00`.
    pickTime(1, 22, 0);
    // The two number fields cover a fraction and a blank: `30.7` is stored as 30, and the emptied
    // threshold falls back to 5.
    type('med-stock', '30.7');
    type('med-threshold', '');
    await save();

    const [row] = await savedRows();
    expect(row).toMatchObject({
      dependent_id: asha,
      name: 'Metformin',
      dosage: '500 mg',
      frequency: 'twice_daily',
      times_per_day: 2,
      scheduled_times: '["09:00","22:00"]',
      instructions: null,
      start_date: todayIso(),
      end_date: null,
      quantity_on_hand: 30,
      refill_threshold: 5,
    });
    // One reminder per daily time, with its id kept on the row so that later changes can find it.
    expect(JSON.parse(row.notification_ids)).toHaveLength(2);
    expect(fake.scheduled.size).toBe(2);
    expect(feedback.success).toHaveBeenCalled();
    // Adding returns to the member's list, whereas the edit test below ends on the medicine's
    // detail.
    expect(currentRoute()).toMatchObject({ name: 'Meds', params: { dependentId: asha } });
    expect(screen.getByText('500 mg · 9:00 AM, 10:00 PM')).toBeOnTheScreen();
    // Today's doses show at once, without a second visit.
    expect(screen.getAllByTestId(/^dose-taken-/)).toHaveLength(2);
    // The start date offers nothing after today.
    fireEvent.press(screen.getByTestId('meds-add'));
    // The form is opened a second time because the first save closed it, and the start field can
    // only be pressed while the form is on screen.
    await settle();
    fireEvent.press(screen.getByTestId('med-start'));
    expect(shownPicker().maximumDate!.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('saves "As needed" with no times and no reminder, keeping the hidden stock fields', async () => {
    await openForm();
    type('med-name', 'Paracetamol');
    type('med-dosage', '650 mg');
    type('med-instructions', ' For fever ');
    // Stock and threshold are typed before the chip is pressed, because choosing "As needed" takes
    // those fields off the screen.
    type('med-stock', '10');
    type('med-threshold', '3');
    fireEvent.press(screen.getByTestId('freq-as_needed'));
    expect(screen.queryByText('REMINDER TIMES')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('med-stock')).not.toBeOnTheScreen();
    await save();

    // Hiding a field must not lose its value, so 10 and 3 are still stored. With no scheduled
    // times, `times_per_day` is 1, not 0.
    expect(await savedRows()).toEqual([
      expect.objectContaining({
        frequency: 'as_needed',
        scheduled_times: '[]',
        times_per_day: 1,
        instructions: 'For fever',
        quantity_on_hand: 10,
        refill_threshold: 3,
        notification_ids: '[]',
      }),
    ]);
    expect(fake.scheduled.size).toBe(0);
  });

  // The last column holds the arguments expected by the alert. Letters and 400 digits fail as
  // numbers, under the field's own title. `-3` does read as a number, so it is refused by the
  // range rule and arrives under "Could not save".
  test.each([
    [
      'a stock of letters',
      'med-stock',
      'abc',
      ['Pills on hand', expect.stringMatching(/^“abc” is not a number/)],
    ],
    [
      'a stock of 400 digits',
      'med-stock',
      '9'.repeat(400),
      ['Pills on hand', expect.stringMatching(/is not a number/)],
    ],
    [
      'a negative stock',
      'med-stock',
      '-3',
      ['Could not save', 'Pills on hand must be a whole number of at least 0'],
    ],
    [
      'a threshold of letters',
      'med-threshold',
      'x',
      ['Alert when N days remain', expect.stringMatching(/^“x” is not a number/)],
    ],
  ])('refuses %s with its message and saves nothing', async (_, field, text, alert) => {
    // Keeps warnings from a refused save out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openForm({ prefillName: 'Metformin', prefillDosage: '500 mg' });
    type(field, text);
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith(...alert);
    expect(await savedRows()).toEqual([]);
    // The rejected text stays in the field so that the user can correct it.
    expect(screen.getByTestId(field).props.value).toBe(text);
  });

  it('refuses a start date typed after today, keeping it', async () => {
    await openForm({ prefillName: 'Metformin', prefillDosage: '500 mg' });
    fireEvent.press(screen.getByTestId('med-start'));
    // The mocked picker does not enforce its maximum date, which lets a future day reach the
    // form's own check.
    act(() => shownPicker().onPicked(new Date(2999, 0, 1)));
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith('Start date cannot be in the future');
    expect(await savedRows()).toEqual([]);
    expect(screen.getByText('01 Jan 2999')).toBeOnTheScreen();
  });

  it('saves once while busy, and keeps the form when the save fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openForm({ prefillName: 'Metformin', prefillDosage: '500 mg' });
    let fail!: (e: Error) => void;
    // The save hangs until the test rejects it, so the second press is certain to fall while the
    // first is still running.
    const addMedication = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    useMedicationStore.setState({ addMedication });

    fireEvent.press(screen.getByTestId('med-save'));
    fireEvent.press(screen.getByTestId('med-save'));
    // One call after two presses shows that the second was ignored, not queued.
    expect(addMedication).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();

    // The rejection is awaited inside `act` so that the alert and the re-enabled button are in
    // place before the checks below.
    await act(async () => fail(new Error('disk full')));
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save');
    expect(feedback.error).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[Kithaven][AddMedication]', expect.any(Error));
    expect(currentRoute()?.name).toBe('AddMedication');
    expect(screen.getByTestId('med-name').props.value).toBe('Metformin');
    expect(screen.getByRole('button', { name: 'Save Medication' })).toBeEnabled();
  });

  it('corrects a medicine from its detail: filled in, the same checks, new reminders, doses kept', async () => {
    // The medicine is added through the store, not by SQL, so that it also gets real reminders for
    // the edit to replace.
    await act(() =>
      useMedicationStore.getState().addMedication({
        ...medicationInput(asha, { instructions: 'After food', quantity_on_hand: 30 }),
      }),
    );
    const med = useMedicationStore.getState().medications[0];
    const db = await getDb();
    // A dose taken on a past day is written straight into the log table; the end of the test
    // proves that the edit left it alone.
    await db.runAsync(
      `INSERT INTO medication_logs (id, medication_id, dependent_id, scheduled_date, scheduled_time, status, taken_at)
       VALUES ('old', ?, ?, '2024-01-01', '09:00', 'taken', '2024-01-01T03:40:00.000Z')`,
      [med.id, asha],
    );
    await renderAppAt('EldersTab', { screen: 'Meds', params: { dependentId: asha } });
    fireEvent.press(screen.getByTestId(`medication-${med.id}`));
    await settle();
    // Opening the form through the detail screen puts that screen underneath, and it is where the
    // save must return.
    fireEvent.press(screen.getByTestId('medication-edit'));
    await settle();

    expect(currentRoute()).toMatchObject({
      name: 'AddMedication',
      params: { dependentId: asha, medicationId: med.id },
    });
    // These checks show that the stored row is turned back into form text, such as the number 30
    // into `30` and `09:00` into `9:00 AM`.
    expect(screen.getByTestId('med-name').props.value).toBe('Metformin');
    expect(screen.getByTestId('med-dosage').props.value).toBe('500 mg');
    expect(screen.getByTestId('med-instructions').props.value).toBe('After food');
    expect(screen.getByTestId('med-stock').props.value).toBe('30');
    expect(screen.getByText('9:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('9:00 PM')).toBeOnTheScreen();
    expect(screen.getByTestId('freq-twice_daily')).toBeChecked();

    // The same rules hold when editing: a blank dosage is refused and the stored `500 mg` is not
    // overwritten.
    type('med-dosage', ' ');
    await save();
    expect(mockShowAlert.mock.calls).toEqual([['Required', 'Dosage?']]);
    expect((await savedRows())[0].dosage).toBe('500 mg');

    type('med-dosage', '1 g');
    // Only the first time moves, from 9:00 AM to 10:00 AM; the second must stay at 21:00.
    pickTime(0, 10, 0);
    await save();
    // The stock is still 30 after the edit, so the save must not be recorded as a refill and
    // `last_refilled_at` stays null.
    const [row] = await savedRows();
    expect(row).toMatchObject({
      id: med.id,
      dosage: '1 g',
      scheduled_times: '["10:00","21:00"]',
      instructions: 'After food',
      quantity_on_hand: 30,
      last_refilled_at: null,
    });
    // Exactly two reminders may remain. A leftover one for 09:00 would make a third entry, and the
    // user would be reminded at the old time as well.
    const reminders = [...fake.scheduled.values()].map((r) => r.trigger);
    expect(reminders).toEqual([
      { kind: 'daily', hour: 10, minute: 0 },
      { kind: 'daily', hour: 21, minute: 0 },
    ]);
    // The row must name the live reminders, in the same order; ids of cancelled ones would leave
    // the new reminders out of reach.
    expect(JSON.parse(row.notification_ids)).toEqual([...fake.scheduled.keys()]);
    expect(currentRoute()?.name).toBe('MedicationDetail');
    expect(screen.getByText('1 g')).toBeOnTheScreen();
    expect(screen.getByText('10:00 AM')).toBeOnTheScreen();
    // Sorting makes the order predictable. Today has 10:00 and 21:00 but no 09:00, so the moved
    // dose was replaced, while the one taken in 2024 keeps its old time.
    const logs = await db.getAllAsync<{ scheduled_date: string; scheduled_time: string }>(
      'SELECT scheduled_date, scheduled_time FROM medication_logs ORDER BY scheduled_date, scheduled_time',
    );
    expect(logs).toEqual([
      { scheduled_date: '2024-01-01', scheduled_time: '09:00' },
      { scheduled_date: todayIso(), scheduled_time: '10:00' },
      { scheduled_date: todayIso(), scheduled_time: '21:00' },
    ]);
  });

  it('says so when the medicine to correct is gone', async () => {
    await renderAppAt('EldersTab', { screen: 'Meds', params: { dependentId: asha } });
    // The id matches no medicine, as when one is deleted while a link to it is still open.
    openTab('EldersTab', {
      screen: 'AddMedication',
      params: { dependentId: asha, medicationId: 'gone' },
    });
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    // With no Save button, a stale id cannot end up creating a new medicine.
    expect(screen.queryByTestId('med-save')).not.toBeOnTheScreen();
  });
});
