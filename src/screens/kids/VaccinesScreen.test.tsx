import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService } from '../../../jest/serviceMocks';
import { freshApp } from '../../../jest/screenKit';
import { getDb } from '../../db/client';
import { useVaccineStore } from '../../store/vaccineStore';
import { newId } from '../../utils/id';
import { currentRoute, goBack, renderApp, seedMembers, settle } from '../testing/appHarness';
import {
  clockAt,
  openKidVaccines,
  openVaccines,
  vaccineByCode,
  vaccineRows,
} from './vaccineTestKit';

jest.mock('../../services/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/platformNotifications');

jest.mock('../../services/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let kid: string;

beforeEach(async () => {
  await freshApp();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const byCode = (code: string) => vaccineByCode(kid, code);

const ids = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((el) => String(el.props.testID).replace(pattern, ''));

describe('VaccinesScreen', () => {
  it('groups the doses: due and overdue, the first 12 upcoming, and none given', async () => {
    kid = await openKidVaccines('2024-05-01T12:00:00');
    expect(screen.getByText('Aarav · IAP schedule')).toBeOnTheScreen();
    expect(screen.getByText('Due / Overdue')).toBeOnTheScreen();
    expect(screen.getByText('Schedule these soon')).toBeOnTheScreen();
    expect(screen.queryByText('Given')).not.toBeOnTheScreen();

    const all = await vaccineRows(kid);
    const inStatus = (...s: string[]) => all.filter((r) => s.includes(r.status)).map((r) => r.id);
    // Birth and 6-week doses are past; the 10-week doses fall within 30 days.
    expect(ids(/^vaccine-due-/)).toEqual(inStatus('due', 'overdue'));
    expect(ids(/^vaccine-due-/)).toHaveLength(14);
    const upcoming = inStatus('upcoming');
    expect(upcoming.length).toBeGreaterThan(12);
    expect(ids(/^vaccine-upcoming-/)).toEqual(upcoming.slice(0, 12));

    const bcgCard = screen.getByTestId(`vaccine-due-${(await byCode('BCG')).id}`);
    const bcg = within(bcgCard);
    expect(bcg.getByText('Scheduled 05 Mar 2024')).toBeOnTheScreen();
    expect(bcg.getByText('Protects: Tuberculosis')).toBeOnTheScreen();
    expect(bcg.getByText('overdue')).toBeOnTheScreen();
    const dtap2 = within(screen.getByTestId(`vaccine-due-${(await byCode('DTaP-2')).id}`));
    expect(dtap2.getByText('due')).toBeOnTheScreen();

    const hepB3 = within(screen.getByTestId(`vaccine-upcoming-${(await byCode('HepB-3')).id}`));
    expect(hepB3.getByText('20 Jun 2024')).toBeOnTheScreen();
    expect(hepB3.getByText('🏛 UIP (free)')).toBeOnTheScreen();
    expect(hepB3.getByText('upcoming')).toBeOnTheScreen();
    const dtap3 = within(screen.getByTestId(`vaccine-upcoming-${(await byCode('DTaP-3')).id}`));
    expect(dtap3.getByText('🏥 IAP recommended')).toBeOnTheScreen();

    // Due cards lead nowhere; upcoming ones open the dose.
    fireEvent.press(bcgCard);
    expect(currentRoute()?.name).toBe('Vaccines');
    fireEvent.press(screen.getByTestId(`vaccine-upcoming-${(await byCode('HepB-3')).id}`));
    expect(currentRoute()).toMatchObject({
      name: 'VaccineDetail',
      params: { vaccineId: (await byCode('HepB-3')).id, dependentId: kid },
    });
  });

  it("marks a due dose given on the caregiver's local day, even before 05:30", async () => {
    // 01:00 in India is still the previous day in UTC.
    kid = await openKidVaccines('2024-05-02T01:00:00');
    const bcg = await byCode('BCG');
    fireEvent.press(screen.getByTestId(`vaccine-mark-${bcg.id}`));
    await settle();

    expect(screen.queryByTestId(`vaccine-due-${bcg.id}`)).not.toBeOnTheScreen();
    const card = within(screen.getByTestId(`vaccine-given-${bcg.id}`));
    expect(card.getByText('Given 02 May 2024')).toBeOnTheScreen();
    expect(card.getByText('✓ given')).toBeOnTheScreen();
    expect(card.queryByText(/^at /)).not.toBeOnTheScreen();
    expect(screen.getByText('1 vaccines completed')).toBeOnTheScreen();
    expect(await byCode('BCG')).toMatchObject({
      status: 'given',
      given_date: '2024-05-02',
      batch_number: null,
      given_at: null,
      photo_uri: null,
      notes: null,
    });
  });

  it('marks once while the write runs, and says so when it fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    kid = await openKidVaccines('2024-05-01T12:00:00');
    const bcg = await byCode('BCG');
    let fail!: (e: Error) => void;
    const markGiven = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    act(() => useVaccineStore.setState({ markGiven }));

    fireEvent.press(screen.getByTestId(`vaccine-mark-${bcg.id}`));
    fireEvent.press(screen.getByTestId(`vaccine-mark-${bcg.id}`));
    expect(markGiven).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId(`vaccine-due-${bcg.id}`)).getByRole('button')).toBeDisabled();
    expect(screen.getByText('Saving…')).toBeOnTheScreen();

    await act(async () => fail(new Error('disk full')));
    expect(mockShowAlert.mock.calls).toEqual([['Could not save — please try again']]);
    expect(warn).toHaveBeenCalledWith('[Kithaven][Vaccines]', expect.any(Error));
    expect(screen.getByTestId(`vaccine-due-${bcg.id}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`vaccine-mark-${bcg.id}`)).toBeEnabled();
  });

  it('shows the empty state, and only name and dates for a code the schedule lacks', async () => {
    clockAt('2024-05-01T12:00:00');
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

    const [due, later] = [newId(), newId()];
    const db = await getDb();
    for (const [id, name, date, status] of [
      [due, 'Mystery-1', '2020-01-10', 'overdue'],
      [later, 'Mystery-2', '2099-01-01', 'upcoming'],
    ]) {
      await db.runAsync(
        `INSERT INTO vaccine_records (id, dependent_id, vaccine_code, vaccine_name, scheduled_date, status)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [id, elder, `ZZ-${name}`, name, date, status],
      );
    }
    goBack();
    openVaccines(elder);
    await settle();
    expect(within(screen.getByTestId(`vaccine-due-${due}`)).getByText('Scheduled 10 Jan 2020'));
    expect(screen.queryByText(/^Protects/)).not.toBeOnTheScreen();
    expect(
      within(screen.getByTestId(`vaccine-upcoming-${later}`)).queryByText(/UIP|IAP/),
    ).toBeNull();

    fireEvent.press(screen.getByTestId(`vaccine-upcoming-${later}`));
    expect(screen.getByText('Scheduled: 01 Jan 2099')).toBeOnTheScreen();
    expect(screen.queryByText(/^Protects against/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Route/)).not.toBeOnTheScreen();
  });
});
