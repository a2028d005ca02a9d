import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../jest/serviceMocks';
import { FAMILY, populateFamily } from '../../../jest/backupFamily';
import { renderScreen } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { getDb } from '../../db/client';
import { getLocale, setLocale, t } from '../../i18n';
import * as files from '../../services/backupFiles';
import { transparentDecrypt } from '../../services/backupCrypto';
import * as notifications from '../../services/notifications';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { BackupScreen } from './BackupScreen';

// Every export and import derives its key (50,000 rounds): slow on a busy machine.
jest.setTimeout(30_000);

jest.mock('../../services/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/platformNotifications');
jest.mock('../../services/backupFiles');
const { fakeFiles } = jest.requireMock<typeof import('../../services/__mocks__/backupFiles')>(
  '../../services/backupFiles',
);
jest.mock('../../services/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;
const mockConfirm = mockAlertService.confirmAsync;

const initial = [useSettingsStore, useDependentStore].map((s) => [s, s.getState()] as const);

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/** Presses and waits for the alert that ends the export or import (the key takes a while). */
async function pressAndWait(id: string) {
  const calls = mockShowAlert.mock.calls.length;
  await press(id);
  await waitFor(() => expect(mockShowAlert.mock.calls.length).toBeGreaterThan(calls), {
    timeout: 20_000,
  });
}

beforeEach(async () => {
  setLocale('en');
  await freshDb();
  await populateFamily();
  fakeFiles.reset();
  resetServiceMocks();
  mockConfirm.mockReset().mockResolvedValue(true);
  for (const [store, state] of initial)
    (store.setState as (s: object, r: true) => void)(state, true);
  jest.restoreAllMocks();
  renderScreen({ Backup: BackupScreen });
});

describe('BackupScreen', () => {
  it('asks for a section before it writes anything', async () => {
    for (const id of ['elders', 'kids', 'labs', 'family']) {
      await act(async () => fireEvent.press(screen.getByTestId(`backup-section-${id}`)));
    }
    await press('backup-export');
    expect(mockShowAlert).toHaveBeenCalledWith('Pick at least one section');
    expect(fakeFiles.shared).toEqual([]);
  });

  it('exports the chosen sections and tells the new backup age at once', async () => {
    await act(async () => fireEvent.press(screen.getByTestId('backup-section-kids')));
    await pressAndWait('backup-export');
    expect(fakeFiles.shared[0].name).toMatch(/^kithaven-elders-labs-family-.*\.kithaven$/);
    expect(mockShowAlert).toHaveBeenCalledWith('Backup saved.', fakeFiles.shared[0].name);
    expect(useSettingsStore.getState().last_backup_at).toEqual(expect.any(String));
    expect(screen.queryByTestId('backup-busy')).not.toBeOnTheScreen();
  });

  it('tells a failed export', async () => {
    fakeFiles.shareOutcome = 'unavailable';
    await pressAndWait('backup-export');
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Something went wrong.',
      expect.stringMatching(/^Sharing is not available/),
    );
  });

  it('leaves everything alone when the warning is cancelled', async () => {
    mockConfirm.mockResolvedValue(false);
    const pick = jest.spyOn(files, 'pickBackupFile');
    await press('backup-import');
    expect(mockConfirm).toHaveBeenCalledWith(
      'Import',
      'Importing will REPLACE existing data for the sections in the file. Continue?',
      'Import Backup',
      'Cancel',
    );
    expect(pick).not.toHaveBeenCalled();
  });

  it('covers the screen while the picker is open and says nothing when it is left', async () => {
    let leave!: () => void;
    jest
      .spyOn(files, 'pickBackupFile')
      .mockReturnValue(new Promise((resolve) => (leave = () => resolve({ kind: 'cancelled' }))));
    await press('backup-import');
    expect(screen.getByText('Importing backup…')).toBeOnTheScreen();
    expect(screen.getByTestId('backup-export')).toBeDisabled();
    await act(async () => leave());
    expect(screen.queryByText('Importing backup…')).not.toBeOnTheScreen();
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  it('restores a file, reloads the members and tells how many records came back', async () => {
    await pressAndWait('backup-export');
    fakeFiles.pick(fakeFiles.shared[0].text);
    await (await getDb()).runAsync('DELETE FROM dependents WHERE id = ?', [FAMILY.anaya]);
    await pressAndWait('backup-import');
    // Told in the restored language (the family section carries Hindi).
    expect(mockShowAlert).toHaveBeenLastCalledWith(t('backup.imported'), '50 records restored.');
    expect(useDependentStore.getState().dependents.map((d) => d.id)).toContain(FAMILY.anaya);
    expect(getLocale()).toBe('hi');
  });

  it('tells which records it left out and why, and that the reminders could not be set', async () => {
    await pressAndWait('backup-export');
    const env = JSON.parse(await transparentDecrypt(fakeFiles.shared[0].text));
    const [kamala, ...others] = env.data.dependents;
    env.data.dependents = [...others, { ...kamala, id: 'dep-new', blood_group: 'Z+' }, kamala];
    env.data.medications[0].scheduled_times = '["25:99"]';
    fakeFiles.pick(JSON.stringify(env));
    jest
      .spyOn(notifications, 'scheduleMedicationNotifications')
      .mockRejectedValue(new Error('off'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await pressAndWait('backup-import');
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      t('backup.imported'),
      [
        '49 records restored.',
        "Not restored, as they did not pass the app's checks:\n" +
          '• Family members: 1 (Blood group must be one of: A+, A-, B+, B-, AB+, AB-, O+, O-, unknown)\n' +
          '• Medicines: 1 (Dose times must be a list of times from 00:00 to 23:59)',
        'The medicine reminders could not be set, so they will not ring. Allow notifications for Kithaven, then import the file again.',
      ].join('\n\n'),
    );
  });

  it('tells why a file was refused', async () => {
    fakeFiles.pick('not a backup');
    await pressAndWait('backup-import');
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Something went wrong.',
      "This file doesn't look like a Kithaven backup.",
    );
  });
});
