/*
 * Runs the backup screen over a populated test database, with the files, the alerts and the
 * platform's notifications faked. fakeFiles plays the phone: an export lands in shared with its
 * name and text, and pick() sets the file the next import opens, so several tests export first and
 * feed that text back. An import goes through a preview, which Restore or Cancel answers, and a
 * restore ends with an alert. The database, both stores and the language are global, so they are
 * reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../jest/serviceMocks';
import { FAMILY, populateFamily, snapshotDatabase } from '../../../jest/backupFamily';
import { renderScreen } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { getDb } from '../../db/client';
import { getLocale, setLocale, t } from '../../i18n';
import * as files from '../../services/backup/backupFiles';
import { transparentDecrypt } from '../../services/backup/backupCrypto';
import * as notifications from '../../services/notifications/notifications';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { BackupScreen } from './BackupScreen';

// Every export and import derives its key (50,000 rounds): slow on a busy machine.
jest.setTimeout(30_000);

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');
jest.mock('../../services/backup/backupFiles');
/**
 * The same fake module the screen's code receives, typed as the mock because fakeFiles is not part
 * of the real one.
 */
const { fakeFiles } = jest.requireMock<
  typeof import('../../services/backup/__mocks__/backupFiles')
>('../../services/backup/backupFiles');
jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * Taken as the file loads, before a test can change either store.
 */
const initial = [useSettingsStore, useDependentStore].map((s) => [s, s.getState()] as const);

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/** Presses and waits for the alert that ends the export or import (the key takes a while). */
async function pressAndWait(id: string) {
  // Counted before the press, so an alert left from an earlier step does not end the wait.
  const calls = mockShowAlert.mock.calls.length;
  await press(id);
  await waitFor(() => expect(mockShowAlert.mock.calls.length).toBeGreaterThan(calls), {
    timeout: 20_000,
  });
}

beforeEach(async () => {
  // A restore can leave the app in Hindi, and the texts below are looked up in English.
  setLocale('en');
  await freshDb();
  await populateFamily();
  fakeFiles.reset();
  resetServiceMocks();
  // true replaces the whole state instead of merging, so nothing a test added to a store stays
  // behind.
  for (const [store, state] of initial)
    (store.setState as (s: object, r: true) => void)(state, true);
  // Drops the last test's spies, such as the failing reminder call, before the screen is drawn.
  jest.restoreAllMocks();
  renderScreen({ Backup: BackupScreen });
});

describe('BackupScreen', () => {
  it('asks for a section before it writes anything', async () => {
    // The sections all start switched on, so one press on each leaves none chosen.
    for (const id of ['elders', 'kids', 'labs', 'family']) {
      await act(async () => fireEvent.press(screen.getByTestId(`backup-section-${id}`)));
    }
    await press('backup-export');
    expect(mockShowAlert).toHaveBeenCalledWith('Pick at least one section');
    expect(fakeFiles.shared).toEqual([]);
  });

  it('exports the chosen sections and tells the new backup age at once', async () => {
    // Turns kids off; the file name then lists the three sections that are left.
    await act(async () => fireEvent.press(screen.getByTestId('backup-section-kids')));
    await pressAndWait('backup-export');
    expect(fakeFiles.shared[0].name).toMatch(/^kithaven-elders-labs-family-.*\.kithaven$/);
    expect(mockShowAlert).toHaveBeenCalledWith('Backup saved.', fakeFiles.shared[0].name);
    // Read straight from the store, without loading the settings again.
    expect(useSettingsStore.getState().last_backup_at).toEqual(expect.any(String));
    expect(screen.queryByTestId('backup-busy')).not.toBeOnTheScreen();
  });

  it('tells a failed export', async () => {
    // The export gets as far as sharing and fails there; the reason is told in the alert's second
    // text.
    fakeFiles.shareOutcome = 'unavailable';
    await pressAndWait('backup-export');
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Something went wrong.',
      expect.stringMatching(/^Sharing is not available/),
    );
  });

  it('shows what the file would do before it writes, and Cancel changes nothing', async () => {
    await pressAndWait('backup-export');
    fakeFiles.pick(fakeFiles.shared[0].text);
    const db = await getDb();
    // Sunita and her symptom are added after the export, so the file knows neither. That makes 3
    // members in the file against 4 on the phone, and 19 elder records against 20; the one extra
    // is the symptom, which would be deleted with her.
    await db.runAsync(
      `INSERT INTO dependents (id, type, name, gender, dob) VALUES ('dep-sunita', 'elder', 'Sunita Rao', 'female', '1955-01-01')`,
    );
    await db.runAsync(
      `INSERT INTO symptoms (id, dependent_id, recorded_at, symptom) VALUES ('sym-s', 'dep-sunita', '2024-03-01T09:00:00', 'Cough')`,
    );
    // Taken after the two inserts, so it is the state Cancel has to leave untouched.
    const before = await snapshotDatabase();
    // Forgets the export's alert, so the check after Cancel sees only what the import said.
    mockShowAlert.mockClear();
    // A plain press: the import stops at the preview, and no alert comes to wait for.
    await press('backup-import');
    const preview = await screen.findByTestId('restore-preview', {}, { timeout: 20_000 });
    expect(within(preview).getByText('Restore this backup?')).toBeOnTheScreen();
    expect(
      within(preview).getByText('• Family members: 3 in the file, in place of the 4 on this phone'),
    ).toBeOnTheScreen();
    expect(
      within(preview).getByText(
        /^• Elders \(meds, vitals, visits\): 19 records in the file, replacing 20 records on this phone$/,
      ),
    ).toBeOnTheScreen();
    expect(
      within(preview).getByText('• Sunita Rao and 1 record will be deleted'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('backup-busy')).not.toBeOnTheScreen();

    await press('restore-cancel');
    expect(screen.queryByTestId('restore-preview')).not.toBeOnTheScreen();
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(await snapshotDatabase()).toEqual(before);
    expect(screen.getByTestId('backup-import')).not.toBeDisabled();
  });

  it('covers the screen while the picker is open and says nothing when it is left', async () => {
    // Set by the promise below, whose function runs at once. Until leave() is called the picker
    // counts as open and the import hangs, which holds the busy state still for the checks.
    let leave!: () => void;
    jest
      .spyOn(files, 'pickBackupFile')
      .mockReturnValue(new Promise((resolve) => (leave = () => resolve({ kind: 'cancelled' }))));
    await press('backup-import');
    expect(screen.getByText('Importing backup…')).toBeOnTheScreen();
    expect(screen.getByTestId('backup-export')).toBeDisabled();
    // Leaving the picker is an outcome of its own, not an error, so no alert follows.
    await act(async () => leave());
    expect(screen.queryByText('Importing backup…')).not.toBeOnTheScreen();
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  /** Imports the picked file: the preview asks, Restore answers, the closing alert tells. */
  async function importAndRestore() {
    // The preview is not an alert, so the next call after this count is the one that closes the
    // import.
    const calls = mockShowAlert.mock.calls.length;
    await press('backup-import');
    await screen.findByTestId('restore-confirm', {}, { timeout: 20_000 });
    await press('restore-confirm');
    await waitFor(() => expect(mockShowAlert.mock.calls.length).toBeGreaterThan(calls), {
      timeout: 20_000,
    });
  }

  it('restores a file, reloads the members and tells per table what it wrote and deleted', async () => {
    await pressAndWait('backup-export');
    fakeFiles.pick(fakeFiles.shared[0].text);
    // Takes Anaya off the phone, so her return to the store can only come from the file.
    await (await getDb()).runAsync('DELETE FROM dependents WHERE id = ?', [FAMILY.anaya]);
    await importAndRestore();
    // Told in the restored language (the family section carries Hindi).
    const [title, message] = mockShowAlert.mock.calls.at(-1)!;
    expect(title).toBe(t('backup.imported'));
    // The phone holds nothing the file lacks, so 0 are deleted.
    expect(message).toMatch(
      /^50 records written, 0 deleted, 0 left out\.\n\n• Family members: 3 written\n• Medicines: 2 written\n/,
    );
    // The store was not loaded by the test; the import itself has to do it.
    expect(useDependentStore.getState().dependents.map((d) => d.id)).toContain(FAMILY.anaya);
    expect(getLocale()).toBe('hi');
  });

  it('tells which records it left out and why, and that the reminders could not be set', async () => {
    await pressAndWait('backup-export');
    // Opens the exported file to change its records. It is picked again as plain JSON, which the
    // import takes as well.
    const env = JSON.parse(await transparentDecrypt(fakeFiles.shared[0].text));
    const [kamala, ...others] = env.data.dependents;
    // A copy of Kamala with an id of its own and a blood group that is not on the list goes in;
    // the real Kamala stays, so the records that belong to her keep their member. With the copy
    // the file's 50 records become 51: 49 are written, and the copy and the medicine with the
    // impossible time are left out.
    env.data.dependents = [...others, { ...kamala, id: 'dep-new', blood_group: 'Z+' }, kamala];
    env.data.medications[0].scheduled_times = '["25:99"]';
    fakeFiles.pick(JSON.stringify(env));
    jest
      .spyOn(notifications, 'scheduleMedicationNotifications')
      .mockRejectedValue(new Error('off'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await importAndRestore();
    const [title, message] = mockShowAlert.mock.calls.at(-1)!;
    expect(title).toBe(t('backup.imported'));
    // Blank lines part the message into four: the totals, the tables, why records were left out,
    // and the reminders.
    expect(message.split('\n\n')).toEqual([
      '49 records written, 0 deleted, 2 left out.',
      expect.stringContaining(
        '• Family members: 3 written, 1 left out — “Kamala Devi” (dep-new): Blood group must be one of: A+, A-, B+, B-, AB+, AB-, O+, O-, unknown\n' +
          '• Medicines: 1 written, 1 left out — “Metformin” (med-metformin): Dose times must be a list of times from 00:00 to 23:59\n',
      ),
      "Records left out did not pass the app's checks; nothing of them was stored.",
      'The medicine reminders could not be set, so they will not ring. Allow notifications for Kithaven, then import the file again.',
    ]);
  });

  // The text is refused before a preview is made, so the alert comes straight after the press.
  it('tells why a file was refused', async () => {
    fakeFiles.pick('not a backup');
    await pressAndWait('backup-import');
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Something went wrong.',
      "This file doesn't look like a Kithaven backup.",
    );
  });
});
