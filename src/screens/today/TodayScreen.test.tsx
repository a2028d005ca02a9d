/*
 * Runs the dashboard inside the whole app, with its tabs and stacks, on a fresh test database.
 * Members, medicines, visits and check-ins are seeded first, renderApp then loads them, and the
 * tests read the cards and follow their presses into other tabs. Time is a main subject: the
 * check-in deadline, the move to a new day at midnight and the reload on return are driven by a
 * faked clock or by switching tabs. Data is seeded before the clock is faked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { freshDb, recordStatements } from '../../../jest/testDb';
import { updateSettings } from '../../db/members/settingsRepo';
import { recordCheckin } from '../../db/members/checkinRepo';
import { useDependentStore } from '../../store/dependentStore';
import { useDoctorVisitStore } from '../../store/doctorVisitStore';
import { useMedicationStore } from '../../store/medicationStore';
import { useSchoolStore } from '../../store/schoolStore';
import { useSettingsStore } from '../../store/settingsStore';
import {
  currentRoute,
  goBack,
  openTab,
  renderApp,
  resetStores,
  seedMedication,
  seedMembers,
  settle,
  stackRouteNames,
} from '../../../jest/appHarness';
import { msUntilNextMidnight } from './TodayScreen';
import { fakeTimersAt } from '../../../jest/fixtures';
import { headerConfigs } from '../../../jest/screenKit';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
// Given no factory, so Jest uses a manual mock if there is one and otherwise builds one from the
// module's exports.
jest.mock('../../services/notifications/platformNotifications');
jest.mock('../../services/device/alert', () => ({ showAlert: jest.fn(), confirmAsync: jest.fn() }));

beforeEach(async () => {
  await freshDb();
  resetStores();
});
// Some tests fake the clock and some need the real date, so the real timers are put back after
// each.
afterEach(() => jest.useRealTimers());

/** Sets the device clock (India) and keeps the database adapter's turns real. */
function clockAt(local: string) {
  // The argument must carry no zone of its own: '2024-03-10T09:59:00' becomes 09:59 at +05:30,
  // which is 04:29 UTC.
  fakeTimersAt(`${local}+05:30`);
}

/**
 * Writes the same patch to the database and to the store, so the two agree whichever one the app
 * reads.
 */
async function enableCheckin(dependentId: string, time = '10:00') {
  const patch = { checkin_enabled: 1, checkin_dependent_id: dependentId, checkin_time: time };
  await updateSettings(patch);
  act(() => useSettingsStore.setState(patch));
}

/**
 * Gives the numbers as [kids, elders], in that order, taking the first text in each card that is
 * digits alone. [0, 1] means no kids and one elder.
 */
const counts = () =>
  (['today-kids', 'today-elders'] as const).map(
    (id) => within(screen.getByTestId(id)).getAllByText(/^\d+$/)[0].props.children as number,
  );

/**
 * Uses the query form, so an empty dashboard gives an empty list where the get form would throw.
 */
const doseCards = () => screen.queryAllByTestId(/^today-dose-/);

describe('msUntilNextMidnight', () => {
  // The texts have no zone and are read as local time. Exactly at midnight the answer is a full
  // day and not 0, so a timer set at that moment does not fire straight away.
  test.each([
    ['2024-03-10T23:59:30', 30_000],
    ['2024-03-10T00:00:00', 24 * 3600_000],
  ])('from %s local is %d ms', (local, ms) => {
    expect(msUntilNextMidnight(new Date(local))).toBe(ms);
  });
});

describe('TodayScreen', () => {
  it('welcomes a family with no members, without check-in or safety buttons', async () => {
    await renderApp();
    expect(screen.getByRole('header', { name: 'Today' })).toBeOnTheScreen();
    // One "Today" heading: the stack's own header stays hidden above the dashboard's.
    expect(headerConfigs().find((h) => h.props.title === 'Today')?.props.hidden).toBe(true);
    // Both counters are drawn even for an empty family.
    expect(counts()).toEqual([0, 0]);
    expect(screen.getByText('Welcome to Kithaven')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Add a family member to begin tracking medications, vaccines, vitals, and more.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('today-add-elder')).toBeOnTheScreen();
    expect(screen.getByTestId('today-add-kid')).toBeOnTheScreen();
    expect(screen.queryByTestId('today-checkin')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('today-voice')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('today-emergency')).not.toBeOnTheScreen();
  });

  it('lists the first five pending doses and opens each member’s Meds screen in its tab', async () => {
    const [asha, aarav] = await seedMembers(
      { name: 'Asha', type: 'elder' },
      { name: 'Aarav', type: 'kid', dob: '2021-01-01' },
    );
    // Four doses for each of two medicines make 8 pending, more than the five the dashboard lists.
    const four = {
      frequency: 'four_times_daily',
      times_per_day: 4,
      scheduled_times: '["06:00","12:00","18:00","22:00"]',
    };
    await seedMedication({ dependent_id: asha, name: 'Metformin', dosage: '500 mg', ...four });
    await seedMedication({ dependent_id: aarav, name: 'Iron syrup', dosage: '5 ml', ...four });
    await renderApp();

    expect(screen.getByText('Pending medications')).toBeOnTheScreen();
    // The heading counts the listed doses, so it says 5 and not 8.
    expect(screen.getByText('5 due today')).toBeOnTheScreen();
    expect(doseCards()).toHaveLength(5);
    expect(screen.getAllByText('Asha · 500 mg').length).toBeGreaterThan(0);
    expect(counts()).toEqual([1, 1]);

    // A dose marked elsewhere leaves the list at once; the next pending one moves up.
    const first = useMedicationStore.getState().todayLogs[0];
    await act(() => useMedicationStore.getState().markAsTaken(first.id));
    expect(screen.queryByTestId(`today-dose-${first.id}`)).not.toBeOnTheScreen();
    // Seven doses are still pending, enough to fill the free place.
    expect(doseCards()).toHaveLength(5);

    // Read again after the marking, so the dose just taken is left out. One member has at most
    // four doses, so five cards cannot belong to a single member and both have one to press.
    const logs = useMedicationStore.getState().todayLogs.filter((l) => l.status === 'pending');
    const elderDose = logs.find((l) => l.dependent_id === asha)!;
    const kidDose = logs.find((l) => l.dependent_id === aarav)!;

    fireEvent.press(screen.getByTestId(`today-dose-${elderDose.id}`));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'Meds', params: { dependentId: asha } });
    // The tab keeps its own list below, so Back leads somewhere.
    expect(stackRouteNames()).toEqual(['EldersHome', 'Meds']);

    openTab('TodayTab');
    fireEvent.press(screen.getByTestId(`today-dose-${kidDose.id}`));
    await settle();
    // A kid's dose leads to a route of its own in the kids' tab, unlike the elder's above.
    expect(currentRoute()).toMatchObject({ name: 'KidMeds', params: { dependentId: aarav } });
    expect(stackRouteNames()).toEqual(['KidsHome', 'KidMeds']);
  });

  it('keeps the place of a dose whose medication was deleted, drawing nothing for it', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    // Its two doses are the earliest of the day. With the four below that makes 6, of which these
    // two and three of the others are listed.
    const gone = await seedMedication({
      dependent_id: asha,
      name: 'Aspirin',
      scheduled_times: '["05:00","06:00"]',
    });
    await seedMedication({
      dependent_id: asha,
      name: 'Metformin',
      frequency: 'four_times_daily',
      times_per_day: 4,
      scheduled_times: '["07:00","08:00","09:00","10:00"]',
    });
    await renderApp();
    expect(doseCards()).toHaveLength(5);
    await act(() => useMedicationStore.getState().deleteMedication(gone));
    expect(screen.getByText('5 due today')).toBeOnTheScreen();
    // 5 listed less the 2 of the deleted medicine leaves 3 cards, while the heading still says 5.
    // The sixth dose does not move up.
    expect(doseCards()).toHaveLength(3);
  });

  it('lists refills with the days left and opens the medication in its member’s tab', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    // One dose a day makes the stock equal to the days left: 3 in hand is 3 days, 1 is 1 day, and
    // 90 is too many to be listed.
    const once = { frequency: 'once_daily', times_per_day: 1, scheduled_times: '[]' };
    const low = await seedMedication({
      dependent_id: asha,
      name: 'Amlodipine',
      dosage: '5 mg',
      quantity_on_hand: 3,
      ...once,
    });
    await seedMedication({ dependent_id: asha, name: 'Metformin', quantity_on_hand: 1, ...once });
    await seedMedication({ dependent_id: asha, name: 'Thyronorm', quantity_on_hand: 90, ...once });
    await renderApp();

    expect(screen.getByText('Medication refills needed')).toBeOnTheScreen();
    expect(screen.getByText('2 medications')).toBeOnTheScreen();
    expect(screen.getByText('Amlodipine — 5 mg')).toBeOnTheScreen();
    expect(screen.getByText('Asha · 3 days left')).toBeOnTheScreen();
    // A single day takes the singular.
    expect(screen.getByText('Asha · 1 day left')).toBeOnTheScreen();
    expect(screen.queryByText(/Thyronorm/)).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`today-refill-${low}`));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'MedicationDetail',
      params: { medicationId: low },
    });
    expect(stackRouteNames()).toEqual(['EldersHome', 'MedicationDetail']);
  });

  it('shows coming visits and school events of every member', async () => {
    const [asha, aarav] = await seedMembers(
      { name: 'Asha', type: 'elder' },
      { name: 'Aarav', type: 'kid', dob: '2021-01-01' },
    );
    // The lists compare with the database's own clock, so the dates follow the real today.
    const soon = format(addDays(new Date(), 3), 'yyyy-MM-dd');
    // The same day in the form the cards show, while soon is the form the database stores.
    const shown = format(addDays(new Date(), 3), 'dd MMM yyyy');
    // The visit itself lies in the past; it is the next visit date that brings it onto the
    // dashboard.
    await useDoctorVisitStore.getState().addVisit({
      dependent_id: asha,
      doctor_name: 'Dr. Rao',
      specialty: 'Cardiology',
      visit_date: '2024-01-01',
      next_visit_date: soon,
    });
    await useSchoolStore.getState().addEvent({
      dependent_id: aarav,
      type: 'ptm',
      title: 'Parent meeting',
      date: soon,
    });
    await renderApp();
    expect(screen.getByText('Upcoming doctor visits')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Rao · Cardiology')).toBeOnTheScreen();
    expect(screen.getByText(`Asha · ${shown}`)).toBeOnTheScreen();
    expect(screen.getByText('School events')).toBeOnTheScreen();
    // The type's label, never its stored code.
    expect(screen.getByText(`Aarav · ${shown} · PTM`)).toBeOnTheScreen();
  });

  it('lists due vaccines of kids, at most five, with their status', async () => {
    // Counted back from the real today, so the child stays about six and a half months old
    // whenever the test runs.
    const dob = format(addDays(new Date(), -200), 'yyyy-MM-dd');
    await seedMembers({ name: 'Aarav', type: 'kid', dob });
    await renderApp();
    await settle();
    expect(screen.getByText('Vaccines due')).toBeOnTheScreen();
    expect(screen.getByText('IAP schedule')).toBeOnTheScreen();
    const cards = screen.getAllByTestId(/^today-vaccine-/);
    expect(cards).toHaveLength(5);
    expect(screen.getAllByText(/^Aarav · scheduled \d{2} \w{3} \d{4}$/)).toHaveLength(5);
    // The status may be either word, as which vaccines are overdue depends on the schedule and the
    // age.
    expect(screen.getAllByText(/^(due|overdue)$/)).toHaveLength(5);
  });

  it('follows the check-in through its states, reloading the record on return', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    await enableCheckin(asha);
    // One minute before the 10:00 deadline, so the card still shows the deadline and not a missed
    // check-in.
    clockAt('2024-03-10T09:59:00');
    await renderApp();
    expect(screen.getByText('Sunday, 10 Mar 2024')).toBeOnTheScreen();
    expect(screen.getByText("Asha's daily check-in")).toBeOnTheScreen();
    expect(screen.getByText('Deadline: 10:00 AM')).toBeOnTheScreen();

    // No timer drives the deadline: the next redraw after it shows it missed.
    jest.setSystemTime(new Date('2024-03-10T10:00:01+05:30'));
    openTab('EldersTab');
    openTab('TodayTab');
    await settle();
    expect(screen.getByText('Asha missed check-in')).toBeOnTheScreen();

    // A check-in made on the check-in screen shows once the dashboard is back in front.
    fireEvent.press(screen.getByTestId('today-checkin'));
    expect(currentRoute()?.name).toBe('DailyCheckin');
    // Writes the record straight to the database, past the stores, so the dashboard can learn of
    // it only by reading again. The then drops the result, so that act gets a promise of nothing.
    await act(() => recordCheckin(asha).then(() => undefined));
    goBack();
    await settle();
    expect(screen.getByText('Asha checked in today')).toBeOnTheScreen();
    expect(screen.getByText('All okay')).toBeOnTheScreen();
  });

  it('reloads on return with at most 8 statements for two elders, two kids and 15 medicines', async () => {
    const members = await seedMembers(
      { name: 'Asha', type: 'elder' },
      { name: 'Ravi', type: 'elder' },
      { name: 'Anaya', type: 'kid', dob: '2023-01-05' },
      { name: 'Vihaan', type: 'kid', dob: '2024-06-30' },
    );
    // i % 4 deals the medicines out in turn, so the four members get 4, 4, 4 and 3.
    for (let i = 0; i < 15; i += 1) {
      await seedMedication({ dependent_id: members[i % 4], name: `Medicine ${i}` });
    }
    await enableCheckin(members[0]);
    await renderApp();
    // Leaves the dashboard and lets the first load finish, so the recording below holds just what
    // the return costs.
    openTab('EldersTab');
    await settle();

    const sent = await recordStatements(async () => {
      openTab('TodayTab');
      await settle();
    });
    // The limit is below the 15 medicines, so a statement for each of them would break it.
    expect(sent.length).toBeLessThanOrEqual(8);
    // Coming back must only read: rewriting rows that have not changed would show up here.
    expect(sent.filter((sql) => /^\s*UPDATE/i.test(sql))).toEqual([]);
    // Two doses for each of the 15 medicines, so the reload has kept the whole day.
    expect(useMedicationStore.getState().todayLogs).toHaveLength(30);
  });

  it('hides the check-in card when its member is gone', async () => {
    const [asha] = await seedMembers(
      { name: 'Asha', type: 'elder' },
      { name: 'Ravi', type: 'elder' },
    );
    await enableCheckin(asha);
    await renderApp();
    expect(screen.getByTestId('today-checkin')).toBeOnTheScreen();
    await act(() => useDependentStore.getState().removeDependent(asha));
    expect(screen.queryByTestId('today-checkin')).not.toBeOnTheScreen();
    // Ravi is the one elder left, which shows the counters follow the removal too.
    expect(counts()).toEqual([0, 1]);
  });

  it('moves on to the new day at midnight and makes its doses', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    await seedMedication({ dependent_id: asha, name: 'Metformin', scheduled_times: '["09:00"]' });
    // Ten seconds before midnight, set after the medicine has been saved.
    clockAt('2024-03-10T23:59:50');
    await renderApp();
    expect(screen.getByText('Sunday, 10 Mar 2024')).toBeOnTheScreen();
    // Yesterday's 09:00 dose is still pending tonight.
    expect(doseCards()).toHaveLength(1);
    const yesterday = useMedicationStore.getState().todayLogs[0];
    // Clears the old dose first, so the single card seen after midnight must be the new day's.
    await act(() => useMedicationStore.getState().markAsTaken(yesterday.id));
    expect(doseCards()).toHaveLength(0);

    // Midnight is 10 seconds away, so 12 seconds take the clock just past it and fire the timer.
    act(() => jest.advanceTimersByTime(12_000));
    await settle();
    expect(screen.getByText('Monday, 11 Mar 2024')).toBeOnTheScreen();
    const [today] = useMedicationStore.getState().todayLogs;
    // The first dose in the store now carries the new date, so the old day's list was replaced and
    // not added to.
    expect(today).toMatchObject({ scheduled_date: '2024-03-11', status: 'pending' });
    expect(doseCards()).toHaveLength(1);
  });

  it('stops the midnight timer when it goes away', async () => {
    clockAt('2024-03-10T23:00:00');
    const view = await renderApp();
    // Set after the first load, so calls made while the dashboard opened are not counted.
    const ensure = jest.spyOn(useMedicationStore.getState(), 'ensureTodayLogs');
    view.unmount();
    // From 23:00 two hours run past midnight, when a timer still alive would have made the new
    // day's doses.
    act(() => jest.advanceTimersByTime(2 * 3600_000));
    expect(ensure).not.toHaveBeenCalled();
  });
});
