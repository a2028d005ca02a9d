/*
 * Walks through the family feed as a user would: posting, cancelling, deleting and running into
 * storage failures. The screen works against a fresh database, and the tests read the repository
 * directly to confirm what was stored. Alerts go to a mock, which lets the tests tell a message
 * that was shown from one that was rightly left out.
 */
import { screen } from '@testing-library/react-native';

import { mockAlertService, mockPickerService } from '../../../../jest/serviceMocks';
import * as repo from '../../../db/household/householdRepo';
import { settle } from '../../../../jest/appHarness';
import { freshFamily, openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
// jest.mock calls are hoisted above the imports, and a factory may refer to an outside variable
// when its name starts with "mock".
jest.mock('../../../services/device/pickers', () => mockPickerService);
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  await freshFamily();
});
afterEach(() => jest.restoreAllMocks());

describe('Family feed', () => {
  it('posts an update, keeps a cancelled message, and deletes a post', async () => {
    await openFamily('FamilyFeedScreen');
    expect(screen.getByText('No updates yet')).toBeOnTheScreen();

    await press('feed-add');
    expect(screen.queryByTestId('feed-add')).not.toBeOnTheScreen();
    await press('feed-post');
    expect(mockShowAlert).toHaveBeenCalledWith('Please enter a message');

    await press('feed-type-appointment');
    type('feed-message', '  Eye check-up on Friday  ');
    await press('feed-cancel');
    await press('feed-add');
    // Cancelling closes the form but keeps the draft, with its outer spaces and the chosen type.
    // The spaces are trimmed when the post is saved.
    expect(screen.getByTestId('feed-message').props.value).toBe('  Eye check-up on Friday  ');
    expect(screen.getByTestId('feed-type-appointment')).toBeChecked();

    await press('feed-post');
    await settle(50);
    const [post] = await repo.getFamilyUpdates();
    expect(post).toMatchObject({ content: 'Eye check-up on Friday', type: 'appointment' });
    expect(screen.getByText('Eye check-up on Friday')).toBeOnTheScreen();
    // The time depends on the clock and time zone of the run, so its format is matched and not its
    // value.
    expect(screen.getByText(/^Me · \d{2} \w{3}, \d{1,2}:\d{2} [AP]M$/)).toBeOnTheScreen();
    expect(screen.getByTestId('feed-add')).toBeOnTheScreen();

    await press(`post-delete-${post.id}`);
    await settle(20);
    expect(screen.queryByText('Eye check-up on Friday')).not.toBeOnTheScreen();
    expect(await repo.getFamilyUpdates()).toEqual([]);
  });

  it('tells a post that failed, but not a saved post whose list could not be read again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openFamily('FamilyFeedScreen');
    await press('feed-add');
    type('feed-message', 'Dadi is home');
    // The insert fails once, so the message has to stay in the form and the same button can send
    // it again.
    jest.spyOn(repo, 'insertFamilyUpdate').mockRejectedValueOnce(new Error('disk full'));
    await press('feed-post');
    await settle(20);
    expect(mockShowAlert).toHaveBeenCalledWith('Could not post update', 'Please try again.');
    expect(screen.getByTestId('feed-message').props.value).toBe('Dadi is home');

    // Forgets the alert from the failed post, which would otherwise fail the check that none is
    // shown below.
    mockShowAlert.mockClear();
    // Here the insert succeeds and the reload after it fails. That must appear as a list error
    // with the form closed, since an alert saying the post failed would invite a second copy.
    jest.spyOn(repo, 'getFamilyUpdates').mockRejectedValueOnce(new Error('disk'));
    await press('feed-post');
    await settle(50);
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(screen.getByText('Could not load the family updates.')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-message')).not.toBeOnTheScreen();
    // One row proves that the failed attempt stored nothing and the second stored a single post.
    expect(await repo.getFamilyUpdates()).toHaveLength(1);
  });
});
