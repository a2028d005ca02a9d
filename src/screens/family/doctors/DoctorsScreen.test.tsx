import { screen } from '@testing-library/react-native';

import { freshDb } from '../../../../jest/testDb';
import * as repo from '../../../db/personalRecordsRepo';
import { resetStores, settle } from '../../testing/appHarness';
import { openFamily, press, type } from '../familyTestKit';

jest.mock('../../../services/platformNotifications');
jest.mock('../../../services/pickers', () => ({ PlatformPicker: () => null }));
const mockShowAlert = jest.fn();
let mockConfirm = true;
jest.mock('../../../services/alert', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
  confirmAsync: async () => mockConfirm,
}));

beforeEach(async () => {
  await freshDb();
  resetStores();
  mockShowAlert.mockClear();
  mockConfirm = true;
});
afterEach(() => jest.restoreAllMocks());

describe('Doctor directory', () => {
  it('saves a doctor, and removes one only once asked', async () => {
    await openFamily('Doctors');
    expect(screen.getByText('No saved doctors')).toBeOnTheScreen();
    await press('doctors-empty-add');
    expect(screen.queryByText('No saved doctors')).not.toBeOnTheScreen();
    type('doctor-name', '  ');
    await press('doctor-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Doctor name required');

    type('doctor-name', ' Dr. Rao ');
    type('doctor-hospital', ' Apollo ');
    type('doctor-phone', '98450 12345');
    await press('doctor-save');
    await settle(50);
    expect(screen.queryByTestId('doctor-name')).not.toBeOnTheScreen();
    const [rao] = await repo.listDoctors();
    expect(rao).toMatchObject({
      name: 'Dr. Rao',
      hospital: 'Apollo',
      specialty: null,
      notes: null,
    });
    expect(screen.getByText('Apollo')).toBeOnTheScreen();
    expect(screen.getByText('98450 12345')).toBeOnTheScreen();

    await press('doctors-toggle');
    expect(screen.getByTestId('doctor-name').props.value).toBe('');

    mockConfirm = false;
    await press(`doctor-${rao.id}`);
    await settle(20);
    expect(await repo.listDoctors()).toHaveLength(1);
    mockConfirm = true;
    await press(`doctor-${rao.id}`);
    await settle(50);
    expect(await repo.listDoctors()).toEqual([]);
    expect(screen.queryByText('Dr. Rao')).not.toBeOnTheScreen();
  });

  it('keeps the form when saving fails, and tells a removal that failed', async () => {
    const id = await repo.insertDoctor({
      name: 'Dr. Iyer',
      specialty: null,
      hospital: null,
      phone: null,
      notes: null,
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openFamily('Doctors');
    await press('doctors-toggle');
    type('doctor-name', 'Dr. Rao');
    jest.spyOn(repo, 'insertDoctor').mockRejectedValueOnce(new Error('disk full'));
    await press('doctor-save');
    await settle(20);
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save', 'Please try again.');
    expect(screen.getByTestId('doctor-name').props.value).toBe('Dr. Rao');

    jest.spyOn(repo, 'deleteDoctor').mockRejectedValueOnce(new Error('disk'));
    await press(`doctor-${id}`);
    await settle(20);
    expect(mockShowAlert).toHaveBeenLastCalledWith('Could not remove', 'Please try again.');
    expect(screen.getByText('Dr. Iyer')).toBeOnTheScreen();
  });
});
