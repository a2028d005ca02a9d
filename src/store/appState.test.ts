import { act } from '@testing-library/react-native';

import { FAMILY, populateFamily } from '../../jest/backupFamily';
import { freshDb } from '../../jest/testDb';
import { getDb } from '../db/client';
import { getLocale } from '../i18n';
import { exportBackup, importBackup } from '../services/backup/backup';
import * as notifications from '../services/notifications/notifications';
import { getActiveTheme } from '../theme';
import { reloadAppState } from './appState';
import { useDependentStore } from './dependentStore';
import { useMedicationStore } from './medicationStore';
import { useSettingsStore } from './settingsStore';
import { useVaccineStore } from './vaccineStore';
import { useVitalStore } from './vitalStore';

// Every export and import derives its key (50,000 rounds): slow on a busy machine.
jest.setTimeout(30_000);

jest.mock('../services/notifications/platformNotifications');
const { fake } = jest.requireMock<
  typeof import('../services/notifications/__mocks__/platformNotifications')
>('../services/notifications/platformNotifications');
jest.mock('../services/backup/backupFiles');
const { fakeFiles } = jest.requireMock<typeof import('../services/backup/__mocks__/backupFiles')>(
  '../services/backup/backupFiles',
);

const initial = [
  useSettingsStore,
  useDependentStore,
  useMedicationStore,
  useVaccineStore,
  useVitalStore,
].map((store) => [store, store.getState()] as const);

async function restoreFile(file: string) {
  fakeFiles.pick(file);
  const result = await importBackup();
  if (!result.ok) throw new Error(result.error);
  return act(() => reloadAppState(result.previousReminderIds));
}

beforeEach(async () => {
  await freshDb();
  fake.reset();
  fakeFiles.reset();
  for (const [store, state] of initial)
    (store.setState as (s: object, r: true) => void)(state, true);
});

describe('reloadAppState after a restore', () => {
  it('loads every store from the restored rows and moves the reminders over', async () => {
    await populateFamily();
    await exportBackup();
    const file = fakeFiles.shared[0].text;

    // Since the backup: other settings, a new medicine with live reminders, and the old
    // Metformin reminder still scheduled.
    await act(async () => {
      await useSettingsStore.getState().load();
      await useSettingsStore
        .getState()
        .update({ theme: 'light', locale: 'en', weekly_summary_time: '10:00' });
      await useDependentStore.getState().loadDependents();
      await useMedicationStore.getState().addMedication({
        dependent_id: FAMILY.ramesh,
        name: 'Aspirin',
        dosage: '75 mg',
        frequency: 'once_daily',
        times_per_day: 1,
        scheduled_times: '["21:00"]',
        instructions: null,
        start_date: '2024-01-01',
        end_date: null,
        photo_uri: null,
      });
    });
    const aspirinReminders = [...fake.scheduled.keys()];
    expect(aspirinReminders).toHaveLength(1);
    fake.scheduled.set('n-1', { ...fake.scheduled.get(aspirinReminders[0])!, title: 'Metformin' });

    fakeFiles.pick(file);
    const result = await importBackup();
    if (!result.ok) throw new Error(result.error);
    expect(result.previousReminderIds).toEqual(
      expect.arrayContaining(['n-1', 'n-2', ...aspirinReminders]),
    );
    expect(await act(() => reloadAppState(result.previousReminderIds))).toEqual({
      remindersSet: true,
    });

    expect(useSettingsStore.getState()).toMatchObject({
      theme: 'dark',
      locale: 'hi',
      weekly_summary_time: '08:15',
    });
    expect([getActiveTheme(), getLocale()]).toEqual(['dark', 'hi']);
    expect(useDependentStore.getState()).toMatchObject({
      dependents: [
        expect.objectContaining({ id: FAMILY.kamala }),
        expect.objectContaining({ id: FAMILY.ramesh }),
        expect.objectContaining({ id: FAMILY.anaya }),
      ],
      activeDependentId: FAMILY.kamala,
    });
    expect(useMedicationStore.getState().medications.map((m) => m.name)).toEqual(['Metformin']);
    expect(useMedicationStore.getState().todayLogs.map((l) => l.scheduled_time)).toEqual([
      '08:00',
      '20:00',
    ]);

    // Only the restored active medicine rings, under ids its row now keeps.
    const medicationReminders = [...fake.scheduled].filter(
      ([, r]) => r.channelId === 'medications',
    );
    expect(medicationReminders.map(([, r]) => r.trigger)).toEqual([
      { kind: 'daily', hour: 8, minute: 0 },
      { kind: 'daily', hour: 20, minute: 0 },
    ]);
    const row = await (
      await getDb()
    ).getFirstAsync<{ notification_ids: string }>(
      'SELECT notification_ids FROM medications WHERE id = ?',
      [FAMILY.metformin],
    );
    expect(JSON.parse(row!.notification_ids)).toEqual(medicationReminders.map(([id]) => id));
    expect(useMedicationStore.getState().medications[0].notification_ids).toBe(
      row!.notification_ids,
    );

    // The Sunday summary follows the restored settings; the check-in is off there.
    expect(fake.scheduled.get('weekly-summary')?.trigger).toMatchObject({ hour: 8, minute: 15 });
    expect(fake.cancelled).toContain('checkin-reminder');
  });

  it('moves the restored vaccines on at once, though the statuses were moved on today', async () => {
    await populateFamily();
    const db = await getDb();
    // In the file, a dose long past is still "upcoming".
    await db.runAsync("UPDATE vaccine_records SET status = 'upcoming' WHERE id = 'vac-2'");
    await exportBackup({ kids: true });
    const file = fakeFiles.shared[0].text;
    await db.runAsync("UPDATE vaccine_records SET status = 'overdue' WHERE id = 'vac-2'");
    await act(() => useVaccineStore.getState().loadVaccines(FAMILY.anaya));

    await restoreFile(file);
    // As Today and the kid's hub load on their next focus.
    await act(() => useVaccineStore.getState().loadVaccines(FAMILY.anaya));
    const dose = useVaccineStore.getState().byDependent[FAMILY.anaya].find((r) => r.id === 'vac-2');
    expect(dose?.status).toBe('overdue');
  });

  it('forgets every member’s records, so each screen reads the restored rows afresh', async () => {
    await populateFamily();
    await exportBackup();
    const file = fakeFiles.shared[0].text;
    await act(async () => {
      await useVitalStore.getState().loadVitals(FAMILY.kamala, 10_000);
      await useVitalStore.getState().addVital({
        dependent_id: FAMILY.kamala,
        kind: 'spo2',
        value: 91,
        unit: '%',
        recorded_at: '2024-03-06T00:00:00.000Z',
        source: 'manual',
      });
    });
    expect(useVitalStore.getState().byDependent[FAMILY.kamala]).toHaveLength(2);

    await restoreFile(file);
    expect(useVitalStore.getState().byDependent).toEqual({});
    await act(() => useVitalStore.getState().loadVitals(FAMILY.kamala, 10_000));
    expect(useVitalStore.getState().byDependent[FAMILY.kamala].map((r) => r.id)).toEqual(['vit-1']);
  });

  it.each([
    ['one of two', () => Promise.resolve(['n-new'])],
    ['none', () => Promise.reject(new Error('notifications are off'))],
  ])('tells when the platform sets %s of the restored medicines’ reminders', async (_, answer) => {
    await populateFamily();
    await exportBackup({ elders: true });
    const file = fakeFiles.shared[0].text;
    // Metformin, the one active medicine, has two dose times.
    const schedule = jest.spyOn(notifications, 'scheduleMedicationNotifications');
    schedule.mockImplementationOnce(answer);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await restoreFile(file)).toEqual({ remindersSet: false });
    schedule.mockRestore();
    warn.mockRestore();
  });

  it('still reloads the members and the reminders when a start-up step fails', async () => {
    await populateFamily();
    await exportBackup();
    const file = fakeFiles.shared[0].text;
    fake.channelError = new Error('no channel');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await restoreFile(file)).toEqual({ remindersSet: false });
    expect(useDependentStore.getState().dependents).toHaveLength(3);
    expect(useMedicationStore.getState().medications.map((m) => m.id)).toEqual([FAMILY.metformin]);
    warn.mockRestore();
  });
});
