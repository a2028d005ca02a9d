/*
 * Exercises the habit list and the add form against a freshly built database, so a press in the UI
 * is checked both by the text on screen and by the rows habitRepo returns. Alerts go to a mock,
 * which lets a test read the message or run a button's handler itself. The setup order matters:
 * the database comes first, because the member whose id the tests use is inserted into it.
 */
import { act, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember, fakeClockAt } from '../../../../jest/fixtures';
import {
  fill,
  press,
  renderScreen,
  RouteStub,
  settle,
  testNavRef,
} from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import * as habitRepo from '../../../db/carelogs/habitRepo';
import type { AlertButton } from '../../../services/device/alert';
import { AddHabitScreen } from './AddHabitScreen';
import { HabitsScreen } from './HabitsScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
// Jest lifts these calls above the imports, and lets a factory refer to an outer variable when its
// name starts with "mock", so that prefix has to stay.
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let kamala: string;

beforeEach(async () => {
  await freshDb();
  resetServiceMocks();
  kamala = await addMember();
});
// Puts back the real clock and the spied habitRepo and console functions, so a forced failure in
// one test can't leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HabitsScreen', () => {
  it('marks a habit done for the local day, undoes it, and tells when a mark fails', async () => {
    // 00:15 on 2 March in India
    fakeClockAt('2025-03-01T18:45:00.000Z');
    const walk = await habitRepo.insertHabit({
      dependent_id: kamala,
      name: 'Morning walk',
      description: '30 minutes',
      icon: '🚶',
    });
    renderScreen({ HabitsScreen, AddHabitScreen: RouteStub }, { params: { dependentId: kamala } });
    await settle();
    expect(screen.getByText('Morning walk')).toBeOnTheScreen();
    expect(screen.getByText('Daily')).toBeOnTheScreen();

    await press(`habit-toggle-${walk}`);
    expect(screen.getByText('✓ Done')).toBeOnTheScreen();
    // The fake instant is 18:45 UTC on 1 March, which is 00:15 on 2 March at +5:30. Finding the
    // log under 2025-03-02 proves that the local day is used; a UTC day would have filed it under
    // 2025-03-01.
    expect(await habitRepo.getHabitLogForDate(walk, '2025-03-02')).not.toBeNull();

    await press(`habit-toggle-${walk}`);
    expect(screen.getByText('Mark done')).toBeOnTheScreen();
    expect(await habitRepo.getHabitLogForDate(walk, '2025-03-02')).toBeNull();

    // The habit is unmarked at this point, so the next press goes through logHabit and meets the
    // single rejection. The button must still read "Mark done" afterwards.
    jest.spyOn(habitRepo, 'logHabit').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press(`habit-toggle-${walk}`);
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save', 'Please try again.');
    expect(screen.getByText('Mark done')).toBeOnTheScreen();
  });

  it('deletes a habit after the confirmation and shows the empty state', async () => {
    const walk = await habitRepo.insertHabit({ dependent_id: kamala, name: 'Walk' });
    renderScreen({ HabitsScreen, AddHabitScreen: RouteStub }, { params: { dependentId: kamala } });
    await settle();
    await press(`habit-delete-${walk}`);
    // The mock draws no dialog, so the test takes the buttons from the third argument of the
    // latest alert and calls the Delete handler itself, inside act because it changes the list.
    const buttons = mockShowAlert.mock.calls.at(-1)?.[2] as AlertButton[];
    expect(mockShowAlert.mock.calls.at(-1)?.[0]).toBe('Delete habit?');
    await act(async () => buttons.find((b) => b.text === 'Delete')?.onPress?.());
    expect(screen.getByText('No habits yet. Build one!')).toBeOnTheScreen();
    expect(await habitRepo.getHabits(kamala)).toEqual([]);
  });
});

describe('AddHabitScreen', () => {
  // The default is evaluated at each call, so it picks up the member the current beforeEach
  // inserted. Navigating from Opener gives the form a screen to go back to.
  async function open(dependentId = kamala) {
    renderScreen({ Opener: RouteStub, AddHabitScreen });
    await act(async () => testNavRef.navigate('AddHabitScreen', { dependentId }));
  }

  it('saves the chosen icon, frequency and target, then goes back', async () => {
    await open();
    fill('habit-name', ' Water ');
    await press('habit-icon-6');
    await press('habit-frequency-weekly');
    fill('habit-target', '3');
    await press('habit-save');
    expect(await habitRepo.getHabits(kamala)).toEqual([
      expect.objectContaining({
        name: 'Water',
        description: null,
        icon: '💧',
        frequency: 'weekly',
        target_count: 3,
      }),
    ]);
    expect(screen.getByText(/^Opener/)).toBeOnTheScreen();
  });

  // Each row breaks one rule and expects its own message; the empty table afterwards shows that
  // the refusal comes before the insert.
  it.each([
    ['', '1', 'Habit name is required'],
    ['Walk', 'abc', 'Target count must be a whole number'],
    ['Walk', '0', 'Target count must be a whole number of at least 1'],
  ])('name %p, target %p: "%s"', async (name, target, message) => {
    await open();
    fill('habit-name', name);
    fill('habit-target', target);
    await press('habit-save');
    expect(mockShowAlert).toHaveBeenCalledWith(message);
    expect(await habitRepo.getHabits(kamala)).toEqual([]);
  });

  it('without an active member (from More) tells that the habit needs one', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open('');
    fill('habit-name', 'Walk');
    await press('habit-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Member required');
    // The typed name survives the refusal, so the user need not enter it again.
    expect(screen.getByTestId('habit-name').props.value).toBe('Walk');
  });
});
