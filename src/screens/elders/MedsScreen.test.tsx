/*
 * Tests the page of one member's medicines: today's doses with their mark buttons, and the full
 * list below. Members and medicines are seeded in the database, the page is opened in the Elders
 * or the Kids stack, and marks are then checked on screen and in the medication_logs table. Dose
 * ids are taken from the store's todayLogs, which the testIDs are built from, so they can be read
 * only after the page has loaded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService } from '../../../jest/serviceMocks';
import { freshApp } from '../../../jest/screenKit';
import { getDb } from '../../db/client';
import { deleteMedication } from '../../db/medications/medicationRepo';
import type { MedicationLog } from '../../db/types';
import { useMedicationStore } from '../../store/medicationStore';
import {
  currentRoute,
  openTab,
  renderApp,
  seedMedication,
  seedMembers,
  settle,
  stackRouteNames,
} from '../../../jest/appHarness';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');

// Jest runs this before the imports, but the factory's value is needed when the alert module is
// first loaded. The import of serviceMocks therefore has to stay ahead of those that may load the
// app.
jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  await freshApp();
});

/**
 * The same page is registered as Meds in one stack and KidMeds in the other, hence the two calls.
 */
async function openMeds(dependentId: string, tab: 'EldersTab' | 'KidsTab' = 'EldersTab') {
  await renderApp();
  if (tab === 'EldersTab') openTab('EldersTab', { screen: 'Meds', params: { dependentId } });
  else openTab('KidsTab', { screen: 'KidMeds', params: { dependentId } });
  // Let the two loads started on open land.
  await settle();
}

/**
 * Read afresh on each call, since the store replaces its state and a list kept from before would
 * be out of date. It covers the whole family, not just the member shown.
 */
const logs = () => useMedicationStore.getState().todayLogs;

async function dbStatus(id: string) {
  const db = await getDb();
  return db.getFirstAsync<Pick<MedicationLog, 'status' | 'taken_at'>>(
    'SELECT status, taken_at FROM medication_logs WHERE id = ?',
    [id],
  );
}

describe('MedsScreen', () => {
  it("lists the member's doses of today and marks them taken or skipped", async () => {
    const [asha, ravi] = await seedMembers(
      { name: 'Asha', type: 'elder' },
      { name: 'Ravi', type: 'elder' },
    );
    await seedMedication({
      dependent_id: asha,
      name: 'Metformin',
      dosage: '500 mg',
      instructions: 'After food',
    });
    // An as-needed medicine with no times: it should appear in the full list but bring no dose for
    // today.
    await seedMedication({
      dependent_id: asha,
      name: 'Paracetamol',
      dosage: '650 mg',
      frequency: 'as_needed',
      times_per_day: 1,
      scheduled_times: '[]',
    });
    await seedMedication({ dependent_id: ravi, name: 'Aspirin', scheduled_times: '["08:00"]' });

    await openMeds(asha);
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    expect(screen.getByText('500 mg · 9:00 AM · After food')).toBeOnTheScreen();
    expect(screen.getByText('500 mg · 9:00 PM · After food')).toBeOnTheScreen();
    // The store holds Ravi's dose too; his page is his own.
    expect(logs()).toHaveLength(3);
    expect(screen.queryByText('Aspirin')).not.toBeOnTheScreen();
    // "All medications", in store order, with times or the frequency code.
    expect(screen.getByText('500 mg · 9:00 AM, 9:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('650 mg · as_needed')).toBeOnTheScreen();
    expect(screen.queryByText('No medications yet')).not.toBeOnTheScreen();

    // Asha has two logs, and the test counts on the 9:00 AM one coming first. Filtering by member
    // keeps Ravi's 8:00 AM dose out of the pair.
    const [morning, evening] = logs().filter((l) => l.dependent_id === asha);
    // Each mark button says which dose it marks.
    const mark = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    // The async act waits for the write that the press starts, so the checks below see its result.
    await act(async () => mark('Taken: Metformin at 9:00 AM'));
    await act(async () => mark('Skip: Metformin at 9:00 PM'));
    expect(within(screen.getByTestId(`dose-${morning.id}`)).getByText('Taken')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`dose-${evening.id}`)).getByText('Missed')).toBeOnTheScreen();
    expect(screen.queryByTestId(`dose-taken-${morning.id}`)).not.toBeOnTheScreen();
    expect(await dbStatus(morning.id)).toEqual({ status: 'taken', taken_at: expect.any(String) });
    // A skipped dose is stored as missed and has no time of taking, unlike the taken one above.
    expect(await dbStatus(evening.id)).toEqual({ status: 'missed', taken_at: null });
  });

  it('offers to add the first medication and opens the form for this member', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    await openMeds(asha);
    expect(screen.getByText('No medications yet')).toBeOnTheScreen();
    expect(
      screen.getByText("Add a medication and we'll remind you when it's due."),
    ).toBeOnTheScreen();
    // The page has its own line for a day without doses, shown together with the empty state of
    // the list.
    expect(screen.getByText('None.')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('meds-empty-add'));
    expect(currentRoute()).toMatchObject({ name: 'AddMedication', params: { dependentId: asha } });
  });

  it('shows as-needed medicines without an empty state or dose cards', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    await seedMedication({
      dependent_id: asha,
      name: 'Paracetamol',
      frequency: 'as_needed',
      scheduled_times: '[]',
    });
    await openMeds(asha);
    expect(screen.queryByText('No medications yet')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Taken|Skip/)).not.toBeOnTheScreen();
    expect(screen.getByText('1 tablet · as_needed')).toBeOnTheScreen();
  });

  // At 2 a day, 4 pills last 2 days and get the badge, while 30 last 15 days and do not. A stock
  // of 0 shows no badge either, rather than "0d left".
  test.each([
    [4, '2d left'],
    [0, 'no pill'],
    [30, 'no pill'],
  ])('a stock of %d pills at 2 a day: %s', async (stock, pill) => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    await seedMedication({ dependent_id: asha, name: 'Metformin', quantity_on_hand: stock });
    await openMeds(asha);
    if (pill !== 'no pill') expect(screen.getByText(pill)).toBeOnTheScreen();
    else expect(screen.queryByText(/d left/)).not.toBeOnTheScreen();
  });

  it("skips a dose whose medication is gone, and opens a kid's medication in the Kids stack", async () => {
    const [kid] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2020-01-01' });
    const syrup = await seedMedication({ dependent_id: kid, name: 'Iron syrup' });
    const drops = await seedMedication({
      dependent_id: kid,
      name: 'Vitamin D',
      scheduled_times: '["08:00"]',
    });
    // The order matters: today's doses are created while both medicines exist, and the delete then
    // goes straight to the repository, bypassing the store's own action. This sets up a dose whose
    // medicine can no longer be found.
    await useMedicationStore.getState().ensureTodayLogs();
    await deleteMedication(drops);

    await openMeds(kid, 'KidsTab');
    expect(screen.queryByText('Vitamin D')).not.toBeOnTheScreen();
    // Two dose cards, for morning and evening, and one row in the full list.
    expect(screen.getAllByText('Iron syrup')).toHaveLength(3);
    const [dose] = logs().filter((l) => l.medication_id === syrup);
    expect(screen.getByTestId(`dose-${dose.id}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`medication-${syrup}`));
    expect(currentRoute()).toMatchObject({
      name: 'MedicationDetail',
      params: { medicationId: syrup },
    });
    // Only the end of the stack is compared, as the test is about the detail opening above the
    // kid's own page and not about what lies below it.
    expect(stackRouteNames().slice(-2)).toEqual(['KidMeds', 'MedicationDetail']);
  });

  it('sets a marked dose back with a second tap on its mark, and Today lists it again', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    await seedMedication({ dependent_id: asha, name: 'Metformin', scheduled_times: '["09:00"]' });
    await openMeds(asha);
    const [dose] = logs();
    // Visits the Today tab, notes whether the dose is listed there, and comes back, because the
    // steps that follow press buttons on the Meds page. The result is read before the switch back.
    const pendingOnToday = async () => {
      openTab('TodayTab');
      await settle();
      const shown = screen.queryByTestId(`today-dose-${dose.id}`) !== null;
      openTab('EldersTab');
      await settle();
      return shown;
    };

    // Pairs the label of the button with the mark it leaves, since Skip turns into Missed. The
    // second round needs the first to have set the dose back to pending, or its Skip button would
    // not be there.
    for (const [button, mark] of [
      ['Taken', 'Taken'],
      ['Skip', 'Missed'],
    ]) {
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: `${button}: Metformin at 9:00 AM` })),
      );
      expect(await pendingOnToday()).toBe(false);
      const undo = screen.getByRole('button', {
        name: `${mark}: Metformin at 9:00 AM. Set back to pending`,
      });
      expect(within(undo).getByText(mark)).toBeOnTheScreen();
      await act(async () => fireEvent.press(undo));
      // Setting the dose back must also clear taken_at, or a pending dose would keep the time it
      // was taken.
      expect(await dbStatus(dose.id)).toEqual({ status: 'pending', taken_at: null });
      expect(screen.getByTestId(`dose-taken-${dose.id}`)).toBeOnTheScreen();
      expect(screen.getByTestId(`dose-skip-${dose.id}`)).toBeOnTheScreen();
      expect(await pendingOnToday()).toBe(true);
    }
  });

  it('marks once however often it is tapped, and alerts when the write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    await seedMedication({ dependent_id: asha, name: 'Metformin', scheduled_times: '["09:00"]' });
    await openMeds(asha);
    const [dose] = logs();

    // The mark is replaced by a promise that stays open until the test rejects it. Both taps thus
    // fall within one unfinished write, and the failure comes at a chosen moment.
    let fail!: (e: Error) => void;
    const markAsTaken = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    useMedicationStore.setState({ markAsTaken });
    fireEvent.press(screen.getByTestId(`dose-taken-${dose.id}`));
    fireEvent.press(screen.getByTestId(`dose-taken-${dose.id}`));
    expect(markAsTaken).toHaveBeenCalledTimes(1);
    // While the write is open the button is disabled but still shown, so the dose does not look
    // taken before it is saved.
    expect(screen.getByTestId(`dose-taken-${dose.id}`)).toBeDisabled();

    await act(async () => fail(new Error('disk I/O error')));
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save — please try again');
    expect(warn).toHaveBeenCalledWith('[Kithaven][Meds]', expect.any(Error));
    // After the failure the same button is back in use, which lets the user mark the dose again.
    expect(screen.getByTestId(`dose-taken-${dose.id}`)).toBeEnabled();
    warn.mockRestore();
  });
});
