import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memberInput } from '../../../jest/fixtures';
import { freshApp } from '../../../jest/screenKit';
import { getSettings, updateSettings } from '../../db/members/settingsRepo';
import { useDependentStore } from '../../store/dependentStore';
import {
  currentRoute,
  goBack,
  seedMembers,
  settle,
  stackRouteNames,
  renderAppAt,
} from '../../../jest/appHarness';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');
jest.mock('../../db/members/settingsRepo', () => {
  const actual = jest.requireActual<typeof import('../../db/members/settingsRepo')>(
    '../../db/members/settingsRepo',
  );
  return { ...actual, updateSettings: jest.fn(actual.updateSettings) };
});

beforeEach(async () => {
  await freshApp();
});

async function openKids() {
  await renderAppAt('KidsTab');
}

describe('KidsHomeScreen', () => {
  test.each([
    ['no member at all', []],
    ['elders only', [{ name: 'Asha', type: 'elder' as const }]],
  ])(
    'with %s shows the empty state, and both add buttons open the kid form',
    async (_, members) => {
      await seedMembers(...members);
      await openKids();
      expect(screen.getByText('No children added yet')).toBeOnTheScreen();
      expect(screen.getByText('No kids yet')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Add a child to auto-generate the IAP vaccine schedule and start tracking growth, school events, and milestones.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Asha')).not.toBeOnTheScreen();

      for (const button of ['kids-add', 'kids-empty-add']) {
        fireEvent.press(screen.getByTestId(button));
        expect(currentRoute()).toMatchObject({ name: 'AddDependent', params: { type: 'kid' } });
        expect(stackRouteNames()).toEqual(['KidsHome', 'AddDependent']);
        goBack();
      }
    },
  );

  test.each([
    [1, '1 child'],
    [2, '2 children'],
  ])('counts %d kid(s) as "%s"', async (n, subtitle) => {
    await seedMembers(
      ...['Aarav', 'Diya'].slice(0, n).map((name) => ({ name, type: 'kid' as const })),
      { name: 'Asha', type: 'elder' },
    );
    await openKids();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.queryByText('No kids yet')).not.toBeOnTheScreen();
  });

  it('lists a kid with age and blood group; its card opens its profile hub', async () => {
    const age = (dob: string) => `${new Date().getFullYear() - Number(dob.slice(0, 4))}y`;
    const [, diya] = await seedMembers(
      { name: 'Aarav', type: 'kid', dob: '2010-01-01', blood_group: 'B+' },
      { name: 'Diya', type: 'kid', dob: '2012-01-01' },
    );
    await openKids();
    expect(screen.getByText(`${age('2010-01-01')} · B+`)).toBeOnTheScreen();
    expect(screen.getByText(`${age('2012-01-01')} · unknown`)).toBeOnTheScreen();
    expect(screen.queryByText(/Vaccines/)).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`kid-card-${diya}`));
    expect(currentRoute()).toMatchObject({ name: 'KidDetail', params: { dependentId: diya } });
    expect(stackRouteNames()).toEqual(['KidsHome', 'KidDetail']);
    // Held once saved.
    await waitFor(() => expect(useDependentStore.getState().activeDependentId).toBe(diya));
    expect((await getSettings()).active_dependent_id).toBe(diya);
  });

  it('makes a kid the active member even when the settings row cannot be written', async () => {
    const [aarav] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2021-01-01' });
    await openKids();
    jest.mocked(updateSettings).mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId(`kid-card-${aarav}`));
    expect(currentRoute()).toMatchObject({ name: 'KidDetail', params: { dependentId: aarav } });
    await settle();
    expect(useDependentStore.getState().activeDependentId).toBe(aarav);
    expect(warn).toHaveBeenCalledWith(
      '[Kithaven][Kids]',
      'active member not saved',
      expect.any(Error),
    );
    warn.mockRestore();
  });

  it('lists a kid added since start-up after the others, whatever its name', async () => {
    await seedMembers({ name: 'Zoya', type: 'kid', dob: '2021-01-01' });
    await openKids();
    await act(async () => {
      await useDependentStore
        .getState()
        .addDependent(memberInput({ type: 'kid', name: 'Aarav', dob: '2022-01-01' }));
    });
    await settle();
    const names = screen.getAllByText(/^(Zoya|Aarav)$/).map((t) => t.props.children);
    expect(names).toEqual(['Zoya', 'Aarav']);
  });
});
