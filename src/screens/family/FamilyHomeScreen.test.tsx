/*
 * Opens the Family tab over a fresh database and checks its parts: the tiles and where they lead,
 * the member cards, the expiring documents, the coming visits and a failed read. Data is seeded
 * before openFamily, and the dates are set relative to today so the limits hold on any day. Tests
 * that move to another screen settle afterwards, so its loads end before the next step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { freshDb } from '../../../jest/testDb';
import * as documentRepo from '../../db/household/documentRepo';
import { insertVisit } from '../../db/visits/doctorVisitRepo';
import { fmtDateIN } from '../../utils/dates';
import {
  currentRoute,
  goBack,
  resetStores,
  seedMembers,
  settle,
  stackRouteNames,
} from '../../../jest/appHarness';
import { inDays, openFamily, saveDocument } from '../../../jest/familyTestKit';
import { FAMILY_TILES } from './familyTiles';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');

// The stores outlive a test, so they are reset along with the database; otherwise members of an
// earlier test could still be listed.
beforeEach(async () => {
  await freshDb();
  resetStores();
});
// Undoes the spies on the repo and on console.warn before the next test.
afterEach(() => jest.restoreAllMocks());

describe('FamilyHomeScreen', () => {
  it('shows the fifteen tiles, and each opens its screen', async () => {
    await openFamily();
    expect(screen.getByText('Everything across the household')).toBeOnTheScreen();
    expect(screen.getByText('Add family members first')).toBeOnTheScreen();
    // The testIDs carry the route names, so this one list checks the order of the tiles and later
    // tells which screen each should open.
    const tiles = screen.getAllByTestId(/^family-tile-/).map((t) => t.props.testID);
    // Every screen of the tab is in the stack now: all fifteen tiles, in their order.
    expect(tiles).toEqual(FAMILY_TILES.map((t) => `family-tile-${t.route}`));
    expect(tiles).toHaveLength(15);
    for (const id of tiles) {
      fireEvent.press(screen.getByTestId(id));
      // Comparing the whole stack shows that the screen was put on top of the home screen, with
      // nothing left over from the tile before. Going back at the end of each turn is what keeps
      // it at two.
      expect(stackRouteNames()).toEqual(['FamilyHome', id.replace('family-tile-', '')]);
      goBack();
      await settle(50);
    }
    // The timeline is opened once more for its parameters: it must receive an empty object rather
    // than none.
    fireEvent.press(screen.getByTestId('family-tile-HealthTimelineScreen'));
    expect(currentRoute()?.params).toEqual({});
    await settle(50);
  }, 30_000); // fifteen screens open and load in turn: room for a busy machine

  it('lists members, kid and elder, each card leading to its caregivers', async () => {
    // Births on 1 January make the age the plain difference of the years on whatever day the test
    // runs: 75 for 1950 during 2025.
    const [asha, diya] = await seedMembers(
      { name: 'Asha', type: 'elder', dob: '1950-01-01' },
      { name: 'Diya', type: 'kid', dob: '2010-01-01' },
    );
    await openFamily();
    const years = (y: number) =>
      `${new Date().getFullYear() - y - (new Date().getMonth() < 0 ? 1 : 0)}y`;
    expect(screen.getByText(`${years(1950)} · elder`)).toBeOnTheScreen();
    expect(screen.getByText(`${years(2010)} · kid`)).toBeOnTheScreen();
    // The QR button sits on the member's card but must open its own screen, not the caregivers
    // that the rest of the card leads to.
    fireEvent.press(screen.getByTestId(`family-qr-${asha}`));
    expect(currentRoute()).toMatchObject({ name: 'EmergencyQR', params: { dependentId: asha } });
    goBack();
    await settle(50);

    fireEvent.press(screen.getByTestId(`family-member-${diya}`));
    expect(currentRoute()).toMatchObject({ name: 'Caregivers', params: { dependentId: diya } });
    await settle(50);
  });

  it('shows documents expired or expiring in 60 days, longest expired first, and the first four visits', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    // Sixty days is the last day included and 61 the first left out. The documents are saved out
    // of order, so the expected order must come from the expiry dates: -400, -1, 20, 60.
    for (const [title, days] of [
      ['Mediclaim', 60],
      ['Passport', 20],
      ['Old PAN card', -1],
      ['Car insurance', 61],
      ['Ration card', -400],
    ] as const) {
      await saveDocument({ title, expiry_date: inDays(days) });
    }
    // Without an expiry date a document never belongs in the list.
    await saveDocument({ title: 'Birth certificate' });
    // Six visits, due 1 to 6 days from now, against the four that the screen shows. Only the first
    // has a specialty, so both forms of the title are covered.
    for (let i = 1; i <= 6; i += 1) {
      await insertVisit({
        dependent_id: asha,
        doctor_name: `Dr ${i}`,
        specialty: i === 1 ? 'Cardiology' : null,
        visit_date: '2024-01-01',
        next_visit_date: inDays(i),
      });
    }
    await openFamily();

    const expiring = screen.getAllByTestId(/^family-expiring-/);
    // The first text within a card is its title.
    expect(expiring.map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual([
      'Ration card',
      'Old PAN card',
      'Passport',
      'Mediclaim',
    ]);
    expect(within(expiring[1]).getByText('Expired')).toBeOnTheScreen();
    expect(
      within(expiring[1]).getByText(`insurance · Expired ${fmtDateIN(inDays(-1))}`),
    ).toBeOnTheScreen();
    // A string has to match the whole text, so this counts the two pills and not the lines that
    // read "Expired" with a date after it.
    expect(screen.getAllByText('Expired')).toHaveLength(2);
    expect(screen.getAllByText('Renew')).toHaveLength(2);
    expect(
      within(expiring[2]).getByText(`insurance · Expires ${fmtDateIN(inDays(20))}`),
    ).toBeOnTheScreen();

    expect(screen.getByText('Dr 1 · Cardiology')).toBeOnTheScreen();
    expect(screen.getByText('Dr 4')).toBeOnTheScreen();
    expect(screen.queryByText('Dr 5')).not.toBeOnTheScreen();
  });

  it('says so when the expiring documents cannot be read, and tries again on request', async () => {
    // Only the first read fails. The spy then passes on to the real query, so the retry succeeds.
    const spy = jest
      .spyOn(documentRepo, 'getDocumentsToRenew')
      .mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openFamily();
    expect(screen.getByText('Could not load the documents that expire soon.')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(50);
    // One read on opening and one for the retry: the failure alone must not start another.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(
      screen.queryByText('Could not load the documents that expire soon.'),
    ).not.toBeOnTheScreen();
  });
});
