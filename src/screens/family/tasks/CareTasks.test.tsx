import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockAlertService } from '../../../../jest/serviceMocks';
import * as repo from '../../../db/household/householdRepo';
import { currentRoute, settle } from '../../../../jest/appHarness';
import { freshFamily, openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
let mockPickedDay = new Date();
jest.mock('../../../services/device/pickers', () =>
  jest
    .requireActual<typeof import('../../../../jest/familyPickerMock')>(
      '../../../../jest/familyPickerMock',
    )
    .answeringPicker(() => mockPickedDay),
);
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  await freshFamily();
});
afterEach(() => jest.restoreAllMocks());

describe('Care tasks', () => {
  it('adds a task with a due day, marks it done and deletes it', async () => {
    await openFamily('CaregiverTasksScreen');
    expect(screen.getByText('No tasks yet. Add one!')).toBeOnTheScreen();

    await press('tasks-add');
    expect(currentRoute()?.name).toBe('AddCaregiverTaskScreen');
    type('task-title', '   ');
    await press('task-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Title is required');

    type('task-title', ' Pick up medicines ');
    type('task-description', '   ');
    type('task-assignee', '  ');
    mockPickedDay = new Date(2026, 2, 5);
    await press('task-due');
    await press('task-due-picker');
    await press('task-priority-high');
    await press('task-save');
    await settle();
    expect(currentRoute()?.name).toBe('CaregiverTasksScreen');

    const [saved] = await repo.getTasks();
    expect(saved).toMatchObject({
      title: 'Pick up medicines',
      description: null,
      due_date: '2026-03-05',
      assigned_to: 'Me',
      priority: 'high',
      dependent_id: null,
    });
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByText('Due: 05 Mar 2026')).toBeOnTheScreen();
    expect(screen.getByText('Assigned: Me')).toBeOnTheScreen();
    expect(screen.getByText('High')).toBeOnTheScreen();

    await press(`task-check-${saved.id}`);
    expect(screen.queryByText('Pending')).not.toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(screen.getByTestId(`task-check-${saved.id}`)).toBeChecked();
    expect((await repo.getTasks())[0].completed).toBe(1);

    await press(`task-delete-${saved.id}`);
    await settle(20);
    expect(screen.queryByTestId(`task-${saved.id}`)).not.toBeOnTheScreen();
    expect(await repo.getTasks()).toEqual([]);
  });

  it('says so when the list cannot be read, and tells a failed mark', async () => {
    const id = await repo.insertTask({ title: 'Book the lab' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(repo, 'getTasks').mockRejectedValueOnce(new Error('disk'));
    await openFamily('CaregiverTasksScreen');
    expect(screen.getByText('Could not load the care tasks.')).toBeOnTheScreen();
    expect(screen.queryByText('No tasks yet. Add one!')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(50);

    jest.spyOn(repo, 'toggleTask').mockRejectedValueOnce(new Error('disk'));
    await press(`task-check-${id}`);
    expect(mockShowAlert).toHaveBeenCalledWith('Could not update the task', 'Please try again.');
    expect(screen.getByText('Pending')).toBeOnTheScreen();
  });

  it('saves once for two quick taps', async () => {
    await openFamily('AddCaregiverTaskScreen');
    type('task-title', 'Refill BP tablets');
    await act(async () => {
      fireEvent.press(screen.getByTestId('task-save'));
      fireEvent.press(screen.getByTestId('task-save'));
    });
    await settle();
    expect(await repo.getTasks()).toMatchObject([
      { title: 'Refill BP tablets', priority: 'normal' },
    ]);
  });
});
