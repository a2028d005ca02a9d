import { fireEvent, screen } from '@testing-library/react-native';

import { freshDb } from '../../../jest/testDb';
import {
  currentRoute,
  openTab,
  renderApp,
  resetStores,
  seedMembers,
  settle,
} from '../testing/appHarness';

jest.mock('../../services/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/platformNotifications');

beforeEach(async () => {
  await freshDb();
  resetStores();
});

describe('KidsHomeScreen', () => {
  it("lists the kids only, and a kid's card opens that kid's medications", async () => {
    const [, aarav] = await seedMembers(
      { name: 'Asha', type: 'elder' },
      { name: 'Aarav', type: 'kid', dob: '2021-01-01' },
    );
    await renderApp();
    openTab('KidsTab');
    await settle();
    expect(screen.queryByText('Asha')).not.toBeOnTheScreen();
    expect(screen.queryByText('No one added yet')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('Aarav'));
    expect(currentRoute()).toMatchObject({ name: 'KidMeds', params: { dependentId: aarav } });
    await settle();
  });

  it('says when no kid is added yet', async () => {
    await seedMembers({ name: 'Asha', type: 'elder' });
    await renderApp();
    openTab('KidsTab');
    await settle();
    expect(screen.getByText('No one added yet')).toBeOnTheScreen();
  });
});
