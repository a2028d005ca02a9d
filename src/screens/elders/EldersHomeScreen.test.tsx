/*
 * Drives the elders list inside the rendered app: members are seeded first, then the Elders tab is
 * opened and the texts, the current route and the saved settings are checked. Seeding has to come
 * before opening, since the tests look for the members right after the tab is shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshApp } from '../../../jest/screenKit';
import { getSettings } from '../../db/members/settingsRepo';
import { useDependentStore } from '../../store/dependentStore';
import { currentRoute, seedMembers, stackRouteNames, renderAppAt } from '../../../jest/appHarness';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');

beforeEach(async () => {
  await freshApp();
});

async function openElders() {
  await renderAppAt('EldersTab');
}

describe('EldersHomeScreen', () => {
  it('shows the empty state while only kids are added', async () => {
    // A kid is seeded on purpose: with no members at all, the empty state would show even if the
    // screen did not filter by type.
    await seedMembers({ name: 'Aarav', type: 'kid', dob: '2021-01-01' });
    await openElders();
    expect(screen.getByText('No one added yet')).toBeOnTheScreen();
    expect(screen.getByText('No elders yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Track medications, BP/sugar, doctor visits, and lab reports for your parents or in-laws.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Aarav')).not.toBeOnTheScreen();
  });

  test.each([
    [1, '1 family member'],
    [2, '2 family members'],
  ])('counts %d elder(s) as "%s"', async (n, subtitle) => {
    // The slice takes the first n names, so n = 1 seeds Asha alone. The kid is added in both cases
    // and must stay out of the count.
    await seedMembers(
      ...['Asha', 'Ravi'].slice(0, n).map((name) => ({ name, type: 'elder' as const })),
      { name: 'Aarav', type: 'kid', dob: '2021-01-01' },
    );
    await openElders();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.queryByText('No elders yet')).not.toBeOnTheScreen();
  });

  it('lists each elder with age and blood group, and opens the hub as the active member', async () => {
    const [, ravi] = await seedMembers(
      { name: 'Asha', type: 'elder', dob: '1950-01-01', blood_group: 'B+' },
      { name: 'Ravi', type: 'elder', dob: '1948-01-01' },
    );
    await openElders();
    // Subtracting the years is exact here because both birthdays fall on 1 January and so have
    // passed on whatever day the test runs.
    const age = (dob: string) => String(new Date().getFullYear() - Number(dob.slice(0, 4)));
    expect(screen.getByText(`${age('1950-01-01')}y · B+`)).toBeOnTheScreen();
    expect(screen.getByText(`${age('1948-01-01')}y · unknown`)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`elder-card-${ravi}`));
    expect(currentRoute()).toEqual(
      expect.objectContaining({ name: 'ElderDetail', params: { dependentId: ravi } }),
    );
    // Held once saved.
    await waitFor(() => expect(useDependentStore.getState().activeDependentId).toBe(ravi));
    // Checks the stored settings as well as the store, so a choice held just in memory would fail.
    expect((await getSettings()).active_dependent_id).toBe(ravi);
  });

  test.each([
    ['the header\'s "Add"', 'elders-add', false],
    ['the empty state\'s "Add Elder"', 'elders-empty-add', false],
    ['the header\'s "Add", with elders listed', 'elders-add', true],
  ])('%s opens the elder form', async (_, button, withElder) => {
    if (withElder) await seedMembers({ name: 'Asha', type: 'elder' });
    await openElders();
    // The button with this name belongs to the empty state, so it is expected only when no elder
    // was seeded.
    if (!withElder) expect(screen.getByRole('button', { name: 'Add Elder' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(button));
    expect(currentRoute()).toEqual(
      expect.objectContaining({ name: 'AddDependent', params: { type: 'elder' } }),
    );
    expect(stackRouteNames()).toEqual(['EldersHome', 'AddDependent']);
  });
});
