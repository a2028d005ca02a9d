/*
 * Tests the medicine detail screen through the whole app: a medicine is added through the store,
 * its card is tapped on the Meds screen, and the outcome is read from the screen, the database and
 * the fake notification service. Alerts and confirmations are replaced by mocks, so a test decides
 * how the user answers. The failure cases break the database itself rather than the store, which
 * takes the error through the real write path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshApp } from '../../../jest/screenKit';
import { getDb } from '../../db/client';
import type { NewMedication } from '../../db/medications/medicationRepo';
import type { Medication } from '../../db/types';
import { confirmAsync } from '../../services/device/alert';
import { feedback } from '../../services/device/haptics';
import { useMedicationStore } from '../../store/medicationStore';
import {
  currentRoute,
  openTab,
  renderApp,
  seedMembers,
  settle,
  renderAppAt,
} from '../../../jest/appHarness';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');
/**
 * Fetches the fake from the same mocked module the app loads, so the reminders counted in the
 * tests are those the app scheduled.
 */
const { fake } = jest.requireMock<
  typeof import('../../services/notifications/__mocks__/platformNotifications')
>('../../services/notifications/platformNotifications');

/**
 * Jest lifts the jest.mock call above these constants and lets its factory refer to outer
 * variables only if their names start with "mock". The arrow functions in the factory read them at
 * call time, when they have been assigned.
 */
const mockShowAlert = jest.fn();
const mockConfirm = jest.fn<Promise<boolean>, Parameters<typeof confirmAsync>>();
jest.mock('../../services/device/alert', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
  confirmAsync: (...args: Parameters<typeof confirmAsync>) => mockConfirm(...args),
}));

let asha: string;

// The confirm mock is reset, not just cleared, because tests give it answers that would otherwise
// carry over to the next one. The alert mock has no behaviour to drop, so clearing its calls is
// enough.
beforeEach(async () => {
  await freshApp();
  fake.reset();
  mockShowAlert.mockClear();
  mockConfirm.mockReset();
  jest.spyOn(feedback, 'success').mockImplementation(() => undefined);
  jest.spyOn(feedback, 'error').mockImplementation(() => undefined);
  [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
});
afterEach(() => jest.restoreAllMocks());

/** Adds through the store, as the form does (with reminders), and returns the id. */
async function addMedication(extra: Partial<NewMedication> = {}): Promise<string> {
  await act(() =>
    useMedicationStore.getState().addMedication({
      dependent_id: asha,
      name: 'Metformin',
      dosage: '500 mg',
      frequency: 'twice_daily',
      times_per_day: 2,
      scheduled_times: '["09:00","21:00"]',
      instructions: 'After food',
      start_date: '2024-03-05',
      end_date: null,
      photo_uri: null,
      ...extra,
    }),
  );
  // Takes the first entry, which is the new one as long as a test adds a single medicine.
  return useMedicationStore.getState().medications[0].id;
}

/** Opens the detail above the member's Meds screen, as tapping its card does. */
async function openDetail(medicationId: string) {
  await renderAppAt('EldersTab', { screen: 'Meds', params: { dependentId: asha } });
  fireEvent.press(screen.getByTestId(`medication-${medicationId}`));
  await settle();
}

/**
 * Reads the row straight from the database, so a change made only in the store cannot satisfy a
 * test. Gives null once the row is deleted.
 */
async function storedStock(id: string) {
  const db = await getDb();
  return db.getFirstAsync<Pick<Medication, 'quantity_on_hand' | 'last_refilled_at'>>(
    'SELECT quantity_on_hand, last_refilled_at FROM medications WHERE id = ?',
    [id],
  );
}

async function refill(count: string) {
  fireEvent.changeText(screen.getByTestId('refill-count'), count);
  fireEvent.press(screen.getByTestId('refill-save'));
  await settle();
}

describe('MedicationDetailScreen', () => {
  it('shows "Not found" for an id the store does not hold', async () => {
    await renderApp();
    openTab('EldersTab', { screen: 'MedicationDetail', params: { medicationId: 'gone' } });
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.queryByText('Actions')).not.toBeOnTheScreen();
  });

  // Two doses a day use up 3 pills in one and a half days, shown as 1 day; 30 pills last 15. The
  // stock after the refill is 30 and not 33, which shows that the typed count replaces the old
  // one.
  it('shows the record and a refill replaces the stock', async () => {
    const id = await addMedication({ quantity_on_hand: 3, end_date: '2024-06-30' });
    await openDetail(id);
    expect(screen.getByText('Metformin')).toBeOnTheScreen();
    expect(screen.getByText('9:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('9:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('📋 After food')).toBeOnTheScreen();
    expect(screen.getByText('Started 05 Mar 2024')).toBeOnTheScreen();
    expect(screen.getByText('Ends 30 Jun 2024')).toBeOnTheScreen();
    expect(screen.getByText('Pills on hand: 3 (≈ 1 day)')).toBeOnTheScreen();
    expect(screen.getByText('Refill needed')).toBeOnTheScreen();

    await refill('30');
    expect(await storedStock(id)).toEqual({
      quantity_on_hand: 30,
      last_refilled_at: expect.any(String),
    });
    expect(screen.getByText('Pills on hand: 30 (≈ 15 days)')).toBeOnTheScreen();
    expect(screen.queryByText('Refill needed')).not.toBeOnTheScreen();
    expect(screen.getByTestId('refill-count').props.value).toBe('');
    expect(mockShowAlert).toHaveBeenCalledWith('Refill recorded', '30 pills added.');
    expect(feedback.success).toHaveBeenCalled();
  });

  test.each(['0', '', 'abc', '-4'])(
    'refuses the pill count %p and writes nothing',
    async (count) => {
      const id = await addMedication({ quantity_on_hand: 12 });
      await openDetail(id);
      await refill(count);
      // Comparing the whole list of calls also proves that no success alert followed the refusal.
      expect(mockShowAlert.mock.calls).toEqual([['Enter a valid pill count']]);
      expect(await storedStock(id)).toEqual({ quantity_on_hand: 12, last_refilled_at: null });
    },
  );

  // The columns after the extra fields are the expected stock line, or null for none, and whether
  // the refill section shows. A stock of 0 still has its line, unlike a stock that was never
  // recorded, but has no day estimate and no refill badge.
  test.each([
    ['an as-needed medicine', { frequency: 'as_needed', quantity_on_hand: 20 }, null, false],
    ['a stock of 0', { quantity_on_hand: 0 }, 'Pills on hand: 0', true],
    ['no stock recorded', {}, null, true],
  ])(
    '%s: the stock line and refill section as they apply',
    async (_, extra, line, refillSection) => {
      const id = await addMedication(extra);
      await openDetail(id);
      if (line) expect(screen.getByText(line)).toBeOnTheScreen();
      else expect(screen.queryByText(/Pills on hand/)).not.toBeOnTheScreen();
      expect(screen.queryByText('Refill needed')).not.toBeOnTheScreen();
      if (refillSection) expect(screen.getByText('Record Refill')).toBeOnTheScreen();
      else expect(screen.queryByText('Record Refill')).not.toBeOnTheScreen();
    },
  );

  it('tells the user when the refill cannot be written', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const id = await addMedication({ quantity_on_hand: 3 });
    await openDetail(id);
    // Both tables go after the screen has opened, so the medicine is still in the store and on
    // screen when the refill tries to write.
    await (await getDb()).execAsync('DROP TABLE medication_logs; DROP TABLE medications;');
    await refill('30');
    expect(mockShowAlert).toHaveBeenCalledWith('Could not record refill');
    expect(feedback.error).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[Kithaven][MedicationDetail]', expect.any(Error));
    // An enabled button shows that the busy state ended after the failure and the user can try
    // again.
    expect(screen.getByRole('button', { name: /Mark as Refilled/ })).toBeEnabled();
  });

  it('deletes after the confirmation, with its reminders, and goes back', async () => {
    const id = await addMedication();
    // One reminder for each of the two scheduled times, the starting point for the count of 0
    // after the delete.
    expect(fake.scheduled.size).toBe(2);
    await openDetail(id);

    mockConfirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('medication-delete'));
    await settle();
    expect(mockConfirm).toHaveBeenCalledWith(
      'Delete medication',
      'Stop tracking Metformin?',
      'Delete',
    );
    expect(currentRoute()?.name).toBe('MedicationDetail');

    // The promise is left open so that the first delete stays under way while the second tap
    // arrives. Its resolver is kept in answer and called later.
    let answer!: (yes: boolean) => void;
    mockConfirm.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('medication-delete'));
    // A second tap while the first delete is under way asks nothing more.
    fireEvent.press(screen.getByTestId('medication-delete'));
    // Two calls in total: the one refused above and one for the double tap.
    expect(mockConfirm).toHaveBeenCalledTimes(2);
    answer(true);
    await settle();

    expect(fake.scheduled.size).toBe(0);
    expect(await storedStock(id)).toBeNull();
    expect(currentRoute()?.name).toBe('Meds');
    expect(screen.queryByText('Metformin')).not.toBeOnTheScreen();
  });

  it('keeps the medicine and its reminders when the delete fails, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const id = await addMedication();
    await openDetail(id);
    mockConfirm.mockResolvedValue(true);
    const db = await getDb();
    // Deleting the row now breaks on the trigger, as a locked or full disk would.
    await db.execAsync(
      "CREATE TRIGGER no_delete BEFORE DELETE ON medications BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;",
    );
    fireEvent.press(screen.getByTestId('medication-delete'));
    await settle();

    expect(mockShowAlert).toHaveBeenCalledWith('Could not delete');
    expect(warn).toHaveBeenCalledWith('[Kithaven][MedicationDetail]', expect.any(Error));
    expect(currentRoute()?.name).toBe('MedicationDetail');
    expect(screen.getByText('Metformin')).toBeOnTheScreen();
    // Both reminders must outlive the failed delete, or the medicine would stay listed without
    // reminding anyone.
    expect(fake.scheduled.size).toBe(2);
    expect(screen.getByTestId('medication-delete')).toBeEnabled();
  });
});
