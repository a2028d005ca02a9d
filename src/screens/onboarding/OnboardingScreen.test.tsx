/*
 * Tests the onboarding screen in two situations: adding the first family member by hand, and
 * restoring a family from a backup on an empty database. The first group walks from the welcome
 * step through the kind of person to the details form, with toDetails, fill and save called in
 * that order. The second exports a populated database, empties it and feeds the file back through
 * the mocked file picker. Notifications, backup files, pickers and alerts are mocked; the store
 * runs as it is, save for one test that replaces addDependent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { FAMILY, populateFamily, snapshotDatabase } from '../../../jest/backupFamily';
import {
  mockAlertService,
  mockPickerService,
  resetServiceMocks,
  shownPicker,
} from '../../../jest/serviceMocks';
import { freshDb } from '../../../jest/testDb';
import { getLocale, setLocale, t } from '../../i18n';
import { exportBackup } from '../../services/backup/backup';
import { feedback } from '../../services/device/haptics';
import { useDependentStore } from '../../store/dependentStore';
import { WelcomeRestore } from '../more/restore/WelcomeRestore';
import { OnboardingScreen } from './OnboardingScreen';

jest.mock('../../services/notifications/platformNotifications');
/**
 * requireMock returns the same mock module that the app code receives, so fake shows the reminders
 * the app scheduled; fakeFiles below does the same for shared and picked files.
 */
const { fake } = jest.requireMock<
  typeof import('../../services/notifications/__mocks__/platformNotifications')
>('../../services/notifications/platformNotifications');
jest.mock('../../services/backup/backupFiles');
const { fakeFiles } = jest.requireMock<
  typeof import('../../services/backup/__mocks__/backupFiles')
>('../../services/backup/backupFiles');
jest.mock('../../services/device/pickers', () => mockPickerService);
jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * Taken before any test runs. Passing true to setState replaces the whole state instead of
 * merging, which also puts back the real addDependent after the test that swaps it.
 */
const initial = useDependentStore.getState();

beforeEach(async () => {
  await freshDb();
  useDependentStore.setState(initial, true);
  resetServiceMocks();
  jest.spyOn(feedback, 'light').mockImplementation(() => undefined);
  jest.spyOn(feedback, 'success').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Works only from the welcome step, as it presses Get started first, and ends on the details form.
 */
function toDetails(kind: 'Parent / Elder' | 'Child' = 'Parent / Elder') {
  fireEvent.press(screen.getByRole('button', { name: /Get started/ }));
  fireEvent.press(screen.getByText(kind));
}

/**
 * Leaving out dob skips the date field. For gender, undefined falls back to 'Female' through the
 * default, so a test that wants none chosen must pass null.
 */
function fill(name: string, dob?: Date, gender: 'Male' | 'Female' | 'Other' | null = 'Female') {
  fireEvent.changeText(screen.getByTestId('onboarding-name'), name);
  if (dob) {
    fireEvent.press(screen.getByTestId('onboarding-dob'));
    act(() => shownPicker().onPicked(dob));
  }
  if (gender) fireEvent.press(screen.getByRole('radio', { name: gender }));
}

const save = () => fireEvent.press(screen.getByRole('button', { name: /Add family member/ }));

describe('OnboardingScreen', () => {
  it('walks the three steps and saves the trimmed member with the fixed fields', async () => {
    const onDone = jest.fn();
    render(<OnboardingScreen onDone={onDone} />);
    expect(screen.getByText('Welcome to Kithaven')).toBeOnTheScreen();
    expect(screen.getByText('No account needed · Data stays on your phone')).toBeOnTheScreen();

    toDetails('Child');
    expect(screen.getByText('👶 Tell us about your child')).toBeOnTheScreen();
    // No gender is chosen for the user.
    expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();
    // Months count from 0 in Date, so 3 is April: the form shows 12 Apr 1950 and the store keeps
    // '1950-04-12'. The blanks round the name are there to be trimmed on save.
    fill('  Kamala Devi  ', new Date(1950, 3, 12));
    // The field offers nothing after today.
    expect(shownPicker().maximumDate!.getTime()).toBeLessThanOrEqual(Date.now());
    // The limit was set a little before this check, so a difference of up to a minute is accepted.
    expect(Date.now() - shownPicker().maximumDate!.getTime()).toBeLessThan(60_000);

    // Back keeps the entries; the kind chosen last is the one saved.
    fireEvent.press(screen.getByRole('button', { name: '← Back' }));
    expect(screen.getByText('Who would you like to add first?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Parent / Elder'));
    expect(screen.getByText('👴 Tell us about them')).toBeOnTheScreen();
    expect(screen.getByTestId('onboarding-name').props.value).toBe('  Kamala Devi  ');
    expect(screen.getByText('12 Apr 1950')).toBeOnTheScreen();

    await act(async () => save());
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(feedback.success).toHaveBeenCalled();
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(useDependentStore.getState().dependents).toEqual([
      expect.objectContaining({
        name: 'Kamala Devi',
        type: 'elder',
        dob: '1950-04-12',
        gender: 'female',
        blood_group: 'unknown',
        allergies: '[]',
        conditions: '[]',
        photo_uri: null,
        notes: null,
        abha_id: null,
      }),
    ]);
  });

  // Each row gives the name, date and gender to enter and the alert title expected. The row with
  // both missing shows the order of the checks: the name is reported first and the date is not
  // mentioned.
  test.each<[string, string, Date | undefined, 'Female' | null, string]>([
    ['a name of blanks', '   ', new Date(1950, 0, 1), 'Female', 'Name required'],
    ['no date', 'Asha', undefined, 'Female', 'Date of birth required'],
    ['both missing', '', undefined, null, 'Name required'],
    [
      'a date of birth after today',
      'Asha',
      new Date(2999, 0, 1),
      'Female',
      'Date of birth cannot be in the future',
    ],
    ['no gender chosen', 'Asha', new Date(1950, 0, 1), null, 'Gender required'],
  ])('refuses %s with one alert and saves nothing', async (_, name, dob, gender, title) => {
    const onDone = jest.fn();
    render(<OnboardingScreen onDone={onDone} />);
    toDetails();
    fill(name, dob, gender);
    await act(async () => save());
    // Comparing the whole list of calls proves there was exactly one alert, with a title and no
    // message.
    expect(mockShowAlert.mock.calls).toEqual([[title]]);
    expect(onDone).not.toHaveBeenCalled();
    expect(useDependentStore.getState().dependents).toEqual([]);
  });

  it('shows "Saving…" while saving and, when the save fails, alerts and keeps the entries', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise executor runs as soon as addDependent is called and puts reject in fail, so the
    // save stays open until the test ends it. That leaves time to see the disabled button before
    // the failure.
    let fail!: (e: Error) => void;
    const addDependent = jest.fn(() => new Promise<string>((_, reject) => (fail = reject)));
    useDependentStore.setState({ addDependent });
    const onDone = jest.fn();
    render(<OnboardingScreen onDone={onDone} />);
    toDetails();
    fill('Asha', new Date(1948, 6, 1));
    save();
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // A second tap while saving adds nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Saving…' }));
    expect(addDependent).toHaveBeenCalledTimes(1);

    const error = new Error('Failed to add dependent');
    await act(async () => fail(error));
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save — please try again');
    expect(warn).toHaveBeenCalledWith('[Kithaven][Onboarding]', error);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Add family member/ })).toBeEnabled();
    expect(screen.getByTestId('onboarding-name').props.value).toBe('Asha');
  });

  // If the current year were 2030, the picker for a parent would open on today's day and month in
  // 1970, and the one for a child on today.
  test.each<['Parent / Elder' | 'Child', number]>([
    ['Parent / Elder', 60],
    ['Child', 0],
  ])('a %s date of birth opens %d years back', (kind, years) => {
    render(<OnboardingScreen onDone={jest.fn()} />);
    toDetails(kind);
    fireEvent.press(screen.getByTestId('onboarding-dob'));
    const now = new Date();
    expect(shownPicker().value).toEqual(
      new Date(now.getFullYear() - years, now.getMonth(), now.getDate()),
    );
  });
});

describe('OnboardingScreen on a new phone', () => {
  // Every export and import derives its key (50,000 rounds): slow on a busy machine.
  jest.setTimeout(30_000);

  let file: string;
  // Runs after the outer beforeEach, so it starts from a fresh database. The order matters: the
  // family must be there when exportBackup runs, and the file's text is taken before the database
  // and the mocks are cleared. What remains is an empty phone and the file in hand.
  beforeEach(async () => {
    await populateFamily();
    await exportBackup();
    file = fakeFiles.shared[0].text;
    await freshDb();
    fakeFiles.reset();
    fake.reset();
  });

  // The restored backup switches the app to Hindi, and the locale would outlast the test if it
  // were not set back.
  afterEach(() => setLocale('en'));

  const restore = () => act(async () => fireEvent.press(screen.getByTestId('onboarding-restore')));

  it('restores the family from a backup and hands over; leaving the picker or the preview stays', async () => {
    const onDone = jest.fn();
    // The same onDone goes to the form and to the restore part; the form is never filled in here,
    // so the single call expected at the end comes from the confirmed restore.
    render(<OnboardingScreen onDone={onDone} restore={<WelcomeRestore onRestored={onDone} />} />);

    // The picker left without a file.
    await restore();
    await waitFor(() => expect(screen.queryByTestId('backup-busy')).not.toBeOnTheScreen());
    expect(screen.getByText('Welcome to Kithaven')).toBeOnTheScreen();

    // The preview cancelled.
    fakeFiles.pick(file);
    await restore();
    const preview = await screen.findByTestId('restore-preview', {}, { timeout: 20_000 });
    expect(within(preview).getByText('• Family members: 3 in the file')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('restore-cancel')));
    expect(screen.queryByTestId('restore-preview')).not.toBeOnTheScreen();
    expect(screen.getByText('Welcome to Kithaven')).toBeOnTheScreen();
    // The database is checked as well as the screen, since showing the preview must not have
    // written anything.
    expect(await snapshotDatabase()).toMatchObject({ dependents: [] });

    // Confirmed: the family, their reminders, and the tabs.
    fakeFiles.pick(file);
    await restore();
    const confirm = await screen.findByTestId('restore-confirm', {}, { timeout: 20_000 });
    await act(async () => fireEvent.press(confirm));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    // Told in the family's own language, which the backup carries.
    expect(getLocale()).toBe('hi');
    // t is called here, after the restore has changed the locale, so the expected title is in the
    // restored language.
    expect(mockShowAlert).toHaveBeenCalledWith(
      t('backup.imported'),
      expect.stringMatching(/^50 records written, 0 deleted, 0 left out\./),
    );
    expect(
      useDependentStore
        .getState()
        .dependents.map((d) => d.id)
        .sort(),
    ).toEqual([FAMILY.anaya, FAMILY.kamala, FAMILY.ramesh].sort());
    // Metformin is taken at 08:00 and 20:00.
    expect([...fake.scheduled.values()].filter((r) => r.data?.type === 'medication')).toHaveLength(
      2,
    );
  });
});
