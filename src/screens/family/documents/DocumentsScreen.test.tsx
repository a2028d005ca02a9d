import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshDb } from '../../../../jest/testDb';
import * as documentRepo from '../../../db/household/documentRepo';
import { fmtDateIN } from '../../../utils/dates';
import { currentRoute, resetStores, seedMembers, settle } from '../../../../jest/appHarness';
import { inDays, openFamily, press, saveDocument, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
// A picker that answers at once with the day the test chose.
let mockPickedDay = new Date();
jest.mock('../../../services/device/pickers', () =>
  jest
    .requireActual<typeof import('../../../../jest/familyPickerMock')>(
      '../../../../jest/familyPickerMock',
    )
    .answeringPicker(() => mockPickedDay),
);
const mockShowAlert = jest.fn();
jest.mock('../../../services/device/alert', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));

beforeEach(async () => {
  await freshDb();
  resetStores();
  mockShowAlert.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function pickExpiry(day: string) {
  const [y, m, d] = day.split('-').map(Number);
  mockPickedDay = new Date(y, m - 1, d);
  await press('doc-expiry');
  await press('doc-expiry-picker');
}

describe('Document vault', () => {
  it('adds a passport for the family and an Aadhaar card for a member; the list masks the number', async () => {
    const [kamala] = await seedMembers({ name: 'Kamala', type: 'elder' });
    await openFamily('Documents');
    expect(screen.getByText('No documents yet')).toBeOnTheScreen();

    await press('documents-empty-add');
    expect(currentRoute()?.name).toBe('AddDocument');
    // No notification is scheduled from the remind-before days, and the form says so.
    expect(screen.getByText(/^Kithaven sends no reminder/)).toBeOnTheScreen();
    await press('doc-type-passport');
    type('doc-title', '  Passport  ');
    type('doc-reference', ' Z1234567 ');
    const expiry = inDays(20);
    await pickExpiry(expiry);
    await press('doc-save');
    await settle();
    expect(currentRoute()?.name).toBe('Documents');

    await press('documents-add');
    await press('doc-type-aadhaar');
    type('doc-title', 'Aadhaar');
    type('doc-reference', '1234 5678 9012');
    type('doc-remind', '12');
    await press(`doc-for-${kamala}`);
    await press('doc-save');
    await settle();

    expect(screen.getByText('Aadhaar · Kamala')).toBeOnTheScreen();
    expect(screen.getByText('XXXX XXXX 9012')).toBeOnTheScreen();
    expect(screen.getByText('Passport · Family')).toBeOnTheScreen();
    expect(screen.getByText('Z1234567')).toBeOnTheScreen();
    expect(screen.getByText(`Expires ${fmtDateIN(expiry)}`)).toBeOnTheScreen();
    expect(screen.getAllByText('Expiring')).toHaveLength(1);
    expect(await documentRepo.getDocuments()).toMatchObject([
      { type: 'aadhaar', reference_number: '1234 5678 9012', reminder_days_before: 12 },
      { type: 'passport', title: 'Passport', expiry_date: expiry, dependent_id: null },
    ]);
  });

  it('refuses a blank title, keeps the form when saving fails, and saves once for two quick taps', async () => {
    await openFamily('AddDocument');
    type('doc-title', '   ');
    await press('doc-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Title required');
    await press('doc-type-insurance');

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(documentRepo, 'insertDocument').mockRejectedValueOnce(new Error('disk full'));
    type('doc-title', 'Mediclaim');
    type('doc-reference', '1234 5678 9012');
    await press('doc-save');
    await settle(20);
    expect(mockShowAlert).toHaveBeenLastCalledWith('Could not save');
    // The failure is logged, never the ID number typed.
    expect(warn).toHaveBeenCalled();
    expect(warn.mock.calls.flat().map(String).join(' ')).not.toMatch(/5678/);
    expect(currentRoute()?.name).toBe('AddDocument');
    expect(screen.getByTestId('doc-title').props.value).toBe('Mediclaim');

    await act(async () => {
      fireEvent.press(screen.getByTestId('doc-save'));
      fireEvent.press(screen.getByTestId('doc-save'));
    });
    await settle();
    expect(await documentRepo.getDocuments()).toHaveLength(1);
  });

  it('asks for the type, and refuses remind-before days that are no whole number from 0 to 365', async () => {
    await openFamily('AddDocument');
    // No type is chosen for the user.
    expect(screen.getByTestId('doc-type-insurance')).not.toBeChecked();
    type('doc-title', 'Star Health');
    await press('doc-save');
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Type required',
      'Choose what kind of document this is.',
    );
    await press('doc-type-insurance');
    for (const days of ['abc', '400']) {
      type('doc-remind', days);
      await press('doc-save');
      await settle(20);
      expect(mockShowAlert).toHaveBeenLastCalledWith(
        'Could not save',
        'Remind before (days) must be a whole number from 0 to 365',
      );
    }
    expect(currentRoute()?.name).toBe('AddDocument');
    expect(await documentRepo.getDocuments()).toEqual([]);
    type('doc-remind', '0');
    await press('doc-save');
    await settle();
    expect(await documentRepo.getDocuments()).toMatchObject([
      { type: 'insurance', reminder_days_before: 0 },
    ]);
  });

  it('says so when the list cannot be read, instead of showing it empty', async () => {
    await saveDocument();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(documentRepo, 'getDocuments').mockRejectedValueOnce(new Error('disk'));
    await openFamily('Documents');
    expect(screen.getByText('Could not load your documents.')).toBeOnTheScreen();
    expect(screen.queryByText('No documents yet')).not.toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle(50);
    expect(screen.getByText('Star Health')).toBeOnTheScreen();
  });
});
