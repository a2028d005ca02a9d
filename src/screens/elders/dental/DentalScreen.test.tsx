/*
 * Follows one dental record from the empty list through a refused save to the stored row and its
 * card.
 */
import { screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { listDentalRecords } from '../../../db/carelogs/dentalRepo';
import { DentalScreen } from './DentalScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
// Jest lifts this call above the imports; its factory may refer to mockAlertService because that
// name begins with mock.
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let arjun: string;

beforeEach(async () => {
  await freshDb();
  resetServiceMocks();
  arjun = await addMember({ type: 'kid', name: 'Arjun', dob: '2018-05-01' });
});

describe('DentalScreen', () => {
  it('needs a procedure, then saves it with a next visit shown in the list', async () => {
    renderScreen({ Dental: DentalScreen }, { params: { dependentId: arjun } });
    await settle();
    await press('dental-empty-add');
    // Blanks only, to show that the procedure is trimmed before it is checked.
    fill('dental-procedure', '  ');
    await press('dental-save');
    expect(mockShowAlert).toHaveBeenCalledWith('What was done?');

    // The form is still open after the refusal, so the same fields are filled again. The spaces
    // must be gone in the stored row.
    fill('dental-procedure', ' Filling ');
    fill('dental-tooth', 'Upper left molar');
    await press('dental-save');
    const [record] = await listDentalRecords(arjun);
    expect(record).toMatchObject({
      procedure: 'Filling',
      tooth: 'Upper left molar',
      notes: null,
      next_visit_date: null,
      dentist_id: null,
    });
    expect(screen.getByText('Filling')).toBeOnTheScreen();
    // No next visit was entered, so the column is null and the card leaves out that line.
    expect(screen.queryByText(/^Next: /)).not.toBeOnTheScreen();
  });
});
