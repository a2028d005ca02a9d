/*
 * Checks, through the running app, that the vaccine, growth and milestone screens tell a failed
 * first read from an empty list. Each case makes one repository read fail, expects a retry button
 * in place of the empty text, then presses it and expects the reverse.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { freshApp } from '../../../jest/screenKit';
import * as growthRepo from '../../db/kids/growthRepo';
import * as milestoneRepo from '../../db/kids/milestoneRepo';
import * as vaccineRepo from '../../db/vaccines/vaccineRepo';
import { openTab, renderApp, seedMembers, settle } from '../../../jest/appHarness';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
// With no factory given, Jest uses a manual mock if there is one, or else an automatic one.
jest.mock('../../services/notifications/platformNotifications');

beforeEach(async () => {
  await freshApp();
});
// Puts the real repository reads and console.warn back, so one case's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());

// A list never read is not an empty one: the screen says it failed and offers another try.
test.each([
  [
    'Vaccines',
    'vaccines',
    () => jest.spyOn(vaccineRepo, 'getVaccinesForDependent'),
    'No vaccine records',
  ],
  [
    'Growth',
    'growth',
    () => jest.spyOn(growthRepo, 'getGrowthForDependent'),
    'No measurements yet',
  ],
  [
    'Milestones',
    'milestones',
    () => jest.spyOn(milestoneRepo, 'getMilestones'),
    'No milestones yet',
  ],
] as const)(
  '%s: a failed first load shows the error, and Try again loads',
  async (route, id, spy, empty) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An elder: no schedule is seeded, so a read that works gives an empty list.
    const [kid] = await seedMembers({ name: 'Diya', type: 'elder', dob: '2024-01-01' });
    await renderApp();
    // The spy is set after the app has started and before the screen opens, so start-up reads
    // cannot use up the single rejection. Later calls, including the retry, go through to the real
    // function.
    spy().mockRejectedValueOnce(new Error('disk I/O error'));
    openTab('KidsTab', { screen: route, params: { dependentId: kid }, initial: false });
    await settle();
    expect(screen.getByTestId(`${id}-retry`)).toBeOnTheScreen();
    expect(screen.queryByText(empty)).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`${id}-retry`));
    await settle();
    expect(screen.queryByTestId(`${id}-retry`)).not.toBeOnTheScreen();
    expect(screen.getByText(empty)).toBeOnTheScreen();
  },
);
