/*
 * Takes one family history entry through its whole life on the screen: refused, corrected, saved,
 * shown and removed. The form is submitted with one fault at a time, and the stored row is then
 * read from the repository to check trimming, rounding and empty fields.
 */
import { screen } from '@testing-library/react-native';

import { mockAlertService, mockPickerService } from '../../../../jest/serviceMocks';
import * as repo from '../../../db/household/familyHistoryRepo';
import { settle } from '../../../../jest/appHarness';
import { freshFamily, openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => mockPickerService);
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  await freshFamily();
});
afterEach(() => jest.restoreAllMocks());

describe('Family medical history', () => {
  it('needs a condition and a relation, keeps whole years of age, and removes an entry', async () => {
    await openFamily('FamilyHistory');
    expect(screen.getByText('No entries')).toBeOnTheScreen();
    await press('history-empty-add');
    type('history-condition', 'Diabetes');
    await press('history-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Condition and relation required');

    type('history-relation', ' grandmother (maternal) ');
    type('history-name', 'Savitri');
    type('history-age', 'fifty');
    await press('history-save');
    await settle(20);
    // The relation is now filled in, so saving gets past the first check and fails on the age
    // instead. The other fields must survive the refusal, because just the age is typed again
    // below.
    expect(mockShowAlert).toHaveBeenLastCalledWith('Age diagnosed must be a number');
    type('history-age', '55.5');
    await press('history-save');
    await settle(50);

    const [entry] = await repo.listFamilyHistory();
    // The relation loses its outer spaces, 55.5 is cut to 55 and the untouched notes field is
    // stored as null, not as empty text.
    expect(entry).toMatchObject({
      condition: 'Diabetes',
      relation: 'grandmother (maternal)',
      relative_name: 'Savitri',
      age_diagnosed: 55,
      notes: null,
      affected_dependent_id: null,
    });
    expect(screen.getByText('grandmother (maternal) (Savitri) · diagnosed @ 55')).toBeOnTheScreen();
    // The pill carries the first word of the relation, while the line above shows it in full.
    expect(screen.getByText('grandmother')).toBeOnTheScreen();

    // The card itself is the remove control; there is no separate button.
    await press(`history-${entry.id}`);
    await settle(50);
    expect(await repo.listFamilyHistory()).toEqual([]);
    expect(screen.getByText('No entries')).toBeOnTheScreen();
  });
});
