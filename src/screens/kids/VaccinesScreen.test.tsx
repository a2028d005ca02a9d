/*
 * Checks the vaccine list of a kid from grouping to bulk marking, with the clock fixed so that
 * every dose falls in a known group. Tests either open a kid with a ready schedule through
 * `openKidVaccines` or seed a member and its rows themselves before rendering. Dialog answers and
 * picked dates come from mocks. What the screen shows is compared with rows read from the
 * database, so a change that reached just one of the two would be noticed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService, mockPickerService, shownPicker } from '../../../jest/serviceMocks';
import { freshApp } from '../../../jest/screenKit';
import { getDb } from '../../db/client';
import { seedIAPScheduleForKid } from '../../db/vaccines/vaccineRepo';
import { newId } from '../../utils/id';
import { currentRoute, goBack, renderApp, seedMembers, settle } from '../../../jest/appHarness';
import {
  clockAt,
  openKidVaccines,
  openVaccines,
  vaccineByCode,
  vaccineRows,
} from '../../../jest/vaccineTestKit';

// The factories may name these imports because they begin with `mock`, the one prefix Jest accepts
// for outer variables in a lifted `jest.mock` call.
jest.mock('../../services/device/pickers', () => mockPickerService);
jest.mock('../../services/notifications/platformNotifications');

jest.mock('../../services/device/alert', () => mockAlertService);

/**
 * Assigned in the tests that look doses up; `byCode` uses the value it has at the time of the
 * call.
 */
let kid: string;

beforeEach(async () => {
  await freshApp();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const byCode = (code: string) => vaccineByCode(kid, code);

/**
 * Cuts the matched prefix off each test id, which leaves the record ids in the order drawn on
 * screen. The pattern should therefore match the prefix alone.
 */
const ids = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((el) => String(el.props.testID).replace(pattern, ''));

describe('VaccinesScreen', () => {
  it('groups the doses: due and overdue, the first 12 upcoming, and none given', async () => {
    kid = await openKidVaccines('2024-05-01T12:00:00');
    expect(screen.getByText('Aarav · IAP schedule')).toBeOnTheScreen();
    expect(screen.getByText('Due / Overdue')).toBeOnTheScreen();
    expect(screen.getByText('Schedule these soon')).toBeOnTheScreen();
    expect(screen.queryByText('Given')).not.toBeOnTheScreen();

    // Expected ids keep the order of these rows, so the comparisons below check order as well as
    // membership.
    const all = await vaccineRows(kid);
    const inStatus = (...s: string[]) => all.filter((r) => s.includes(r.status)).map((r) => r.id);
    // Birth and 6-week doses are past; the 10-week doses fall within 30 days.
    expect(ids(/^vaccine-due-/)).toEqual(inStatus('due', 'overdue'));
    // Pins the size, since two empty lists would pass the comparison above.
    expect(ids(/^vaccine-due-/)).toHaveLength(14);
    const upcoming = inStatus('upcoming');
    // More than 12 must exist, or the cut to the first 12 would not be put to the test.
    expect(upcoming.length).toBeGreaterThan(12);
    expect(ids(/^vaccine-upcoming-/)).toEqual(upcoming.slice(0, 12));

    const bcgCard = screen.getByTestId(`vaccine-due-${(await byCode('BCG')).id}`);
    const bcg = within(bcgCard);
    expect(bcg.getByText('Scheduled 05 Mar 2024')).toBeOnTheScreen();
    expect(bcg.getByText('Protects: Tuberculosis')).toBeOnTheScreen();
    expect(bcg.getByText('overdue')).toBeOnTheScreen();
    // The top group mixes two statuses: BCG, 57 days past its date, reads overdue, while this one
    // reads due.
    const dtap2 = within(screen.getByTestId(`vaccine-due-${(await byCode('DTaP-2')).id}`));
    expect(dtap2.getByText('due')).toBeOnTheScreen();

    const hepB3 = within(screen.getByTestId(`vaccine-upcoming-${(await byCode('HepB-3')).id}`));
    // 50 days after the fixed 1 May, so outside the 30 days that would make it due.
    expect(hepB3.getByText('20 Jun 2024')).toBeOnTheScreen();
    expect(hepB3.getByText('🏛 UIP (free)')).toBeOnTheScreen();
    expect(hepB3.getByText('upcoming')).toBeOnTheScreen();
    const dtap3 = within(screen.getByTestId(`vaccine-upcoming-${(await byCode('DTaP-3')).id}`));
    expect(dtap3.getByText('🏥 IAP recommended')).toBeOnTheScreen();

    // Upcoming cards open the dose.
    fireEvent.press(screen.getByTestId(`vaccine-upcoming-${(await byCode('HepB-3')).id}`));
    expect(currentRoute()).toMatchObject({
      name: 'VaccineDetail',
      params: { vaccineId: (await byCode('HepB-3')).id, dependentId: kid },
    });
  });

  it('marks a due dose given on the day it was given: the form opens on today, from the birth', async () => {
    // 01:00 in India is still the previous day in UTC.
    kid = await openKidVaccines('2024-05-02T01:00:00');
    const bcg = await byCode('BCG');
    fireEvent.press(screen.getByTestId(`vaccine-mark-${bcg.id}`));
    // The button on a due card opens the form and records nothing by itself.
    expect(currentRoute()).toMatchObject({
      name: 'VaccineDetail',
      params: { vaccineId: bcg.id, dependentId: kid },
    });
    // 01:00 at India's +05:30 is 19:30 on 1 May in UTC; a day taken from UTC would show 01 May
    // here.
    expect(screen.getByText('02 May 2024')).toBeOnTheScreen();
    // Given at birth.
    fireEvent.press(screen.getByTestId('vaccine-given-date'));
    act(() => shownPicker().onPicked(new Date(2024, 2, 5)));
    fireEvent.press(screen.getByTestId('vaccine-save'));

    // Waits for the card, since the write and the return to the list finish after the press.
    const card = within(await screen.findByTestId(`vaccine-given-${bcg.id}`));
    expect(screen.queryByTestId(`vaccine-due-${bcg.id}`)).not.toBeOnTheScreen();
    expect(card.getByText('Given 05 Mar 2024')).toBeOnTheScreen();
    expect(card.getByText('✓ given')).toBeOnTheScreen();
    // No place was entered, so the card must not carry an empty "at" line.
    expect(card.queryByText(/^at /)).not.toBeOnTheScreen();
    expect(screen.getByText('1 vaccine completed')).toBeOnTheScreen();
    expect(await byCode('BCG')).toMatchObject({
      status: 'given',
      given_date: '2024-03-05',
      batch_number: null,
      given_at: null,
      photo_uri: null,
      notes: null,
    });
  });

  it('marks every dose due before a chosen day given, after asking, the days not recorded', async () => {
    // Fixed before seeding and rendering, so that both work from the same today.
    clockAt('2024-05-01T12:00:00');
    // Eight years old when added: every dose up to five years has fallen due.
    const [late] = await seedMembers({ name: 'Kabir', type: 'kid', dob: '2016-03-01' });
    kid = late;
    // The schedule is laid by this call, from the same date of birth as the member above.
    await seedIAPScheduleForKid(kid, '2016-03-01');
    await renderApp();
    openVaccines(kid);
    expect(await screen.findAllByTestId(/^vaccine-due-/)).toHaveLength(36);

    fireEvent.press(screen.getByTestId('vaccine-catchup-open'));
    fireEvent.press(screen.getByTestId('vaccine-catchup-date'));
    expect(shownPicker().minimumDate).toEqual(new Date(2016, 2, 1));
    // Three names are spelled out, and 36 − 3 leaves the 33.
    expect(screen.getByTestId('vaccine-catchup-count')).toHaveTextContent(
      '36 due before 01 May 2024: BCG, OPV-0 (birth dose), Hepatitis B (birth) and 33 more',
    );
    // Choosing an earlier day leaves the later doses out.
    act(() => shownPicker().onPicked(new Date(2017, 2, 1)));
    expect(screen.getByTestId('vaccine-catchup-count')).toHaveTextContent(/^25 due before/);

    mockAlertService.confirmAsync.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('vaccine-catchup-save')));
    expect(mockAlertService.confirmAsync).toHaveBeenLastCalledWith(
      'Mark 25 doses as given?',
      expect.stringContaining('date not recorded'),
      'Mark as given',
      'Cancel',
      false,
    );
    expect(await screen.findByText('25 vaccines completed')).toBeOnTheScreen();
    // 36 − 25: the doses due on or after the chosen day are left as they were.
    expect(screen.getAllByTestId(/^vaccine-due-/)).toHaveLength(11);
    const bcg = await byCode('BCG');
    // Given, yet without a date: the chosen day is a limit, not the day of giving, so it must not
    // be stored as one.
    expect(bcg).toMatchObject({ status: 'given', given_date: null });
    expect(
      within(screen.getByTestId(`vaccine-given-${bcg.id}`)).getByText('Given · date not recorded'),
    ).toBeOnTheScreen();
    expect((await vaccineRows(kid)).filter((r) => r.status === 'given')).toHaveLength(25);
  });

  it('marks nothing when the caregiver cancels', async () => {
    kid = await openKidVaccines('2024-05-01T12:00:00');
    fireEvent.press(screen.getByTestId('vaccine-catchup-open'));
    mockAlertService.confirmAsync.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('vaccine-catchup-save')));
    // Read from the database, so a write that the screen didn't show would be caught too.
    expect((await vaccineRows(kid)).filter((r) => r.status === 'given')).toEqual([]);
    // Refusing leaves the card open, ready for another day or try.
    expect(screen.getByTestId('vaccine-catchup')).toBeOnTheScreen();
  });

  it('shows the empty state, and only name and dates for a code the schedule lacks', async () => {
    clockAt('2024-05-01T12:00:00');
    // An elder has no vaccine rows here, which gives the list nothing to show.
    const [elder] = await seedMembers({ name: 'Asha', type: 'elder' });
    await renderApp();
    openVaccines(elder);
    await settle();
    expect(screen.getByText('No vaccine records')).toBeOnTheScreen();
    expect(
      screen.getByText('IAP schedule should auto-seed when you add a child.'),
    ).toBeOnTheScreen();
    for (const group of ['Due / Overdue', 'Upcoming', 'Given']) {
      expect(screen.queryByText(group)).not.toBeOnTheScreen();
    }

    // Ids are made up front, so the cards can be found by them after the insert.
    const [due, later] = [newId(), newId()];
    const db = await getDb();
    for (const [id, name, date, status] of [
      [due, 'Mystery-1', '2020-01-10', 'overdue'],
      [later, 'Mystery-2', '2099-01-01', 'upcoming'],
    ]) {
      // Inserted directly, because these codes are not in the schedule. The dates agree with the
      // statuses: 2020 is long past on the fixed day, and 2099 far ahead.
      await db.runAsync(
        `INSERT INTO vaccine_records (id, dependent_id, vaccine_code, vaccine_name, scheduled_date, status)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [id, elder, `ZZ-${name}`, name, date, status],
      );
    }
    // The rows went in without the store's knowledge, so the screen is left and opened again to
    // load them.
    goBack();
    openVaccines(elder);
    await settle();
    // `getByText` throws when it finds nothing, so this line checks even without a matcher.
    expect(within(screen.getByTestId(`vaccine-due-${due}`)).getByText('Scheduled 10 Jan 2020'));
    expect(screen.queryByText(/^Protects/)).not.toBeOnTheScreen();
    expect(
      within(screen.getByTestId(`vaccine-upcoming-${later}`)).queryByText(/UIP|IAP/),
    ).toBeNull();

    // The detail page has the same gap to deal with: a scheduled day, but no disease or route to
    // show.
    fireEvent.press(screen.getByTestId(`vaccine-upcoming-${later}`));
    expect(screen.getByText('Scheduled: 01 Jan 2099')).toBeOnTheScreen();
    expect(screen.queryByText(/^Protects against/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Route/)).not.toBeOnTheScreen();
  });
});
