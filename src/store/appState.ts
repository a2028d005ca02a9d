import { cancelCheckinReminder, scheduleCheckinReminder } from '../services/checkin';
import {
  cancelSummaryNotification,
  scheduleSundaySummary,
} from '../services/weeklySummaryNotifications';
import { applyTheme } from '../theme/colors';
import { useDependentStore } from './dependentStore';
import { loadAppState, type AppStateServices } from './loadAppState';
import { useMedicationStore } from './medicationStore';
import { useSettingsStore } from './settingsStore';

/** The app's own stores and services, as start-up and a restore load them. */
export const appStateServices: AppStateServices = {
  loadSettings: () => useSettingsStore.getState().load(),
  settings: () => useSettingsStore.getState(),
  applyTheme,
  loadDependents: () => useDependentStore.getState().loadDependents(),
  dependents: () => useDependentStore.getState().dependents,
  ensureTodayLogs: () => useMedicationStore.getState().ensureTodayLogs(),
  scheduleCheckinReminder,
  cancelCheckinReminder,
  scheduleSundaySummary,
  cancelSummaryNotification,
};

/**
 * After a restore: the state start-up loads, loaded again from the restored rows, then every
 * medication and its reminders. `previousReminderIds` are the reminders of the medications
 * from before, which the restore may have removed.
 */
export async function reloadAppState(previousReminderIds: readonly string[]): Promise<void> {
  await loadAppState(appStateServices);
  const medications = useMedicationStore.getState();
  await medications.loadMedications();
  await medications.replaceAllReminders(previousReminderIds);
}
