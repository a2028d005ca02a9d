import { cancelCheckinReminder, scheduleCheckinReminder } from '../services/safety/checkin';
import {
  cancelSummaryNotification,
  scheduleSundaySummary,
} from '../services/weeklySummary/weeklySummaryNotifications';
import { applyTheme } from '../theme/colors';
import { logWarn } from '../utils/log';
import { useDependentStore } from './dependentStore';
import { forgetAllMembers } from './forgetMember';
import { loadAppState, type AppStateServices } from './loadAppState';
import { useMedicationStore } from './medicationStore';
import { useSettingsStore } from './settingsStore';
import { cancelAllVaccineNotices, forgetVaccineStatusDays, useVaccineStore } from './vaccineStore';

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

export interface RestoredState {
  /** False when a restored medicine's reminders could not all be set. */
  remindersSet: boolean;
}

/**
 * After a restore, the one place the app catches up with the replaced rows: the state
 * start-up loads, loaded again; every member's records forgotten, so each screen reads them
 * afresh; the vaccines' statuses moved on now rather than at the first load of tomorrow; then
 * every medication and its reminders. `previousReminderIds` are the reminders of the
 * medications from before, which the restore may have removed.
 */
export async function reloadAppState(
  previousReminderIds: readonly string[],
): Promise<RestoredState> {
  forgetAllMembers();
  forgetVaccineStatusDays();
  try {
    await loadAppState(appStateServices);
  } catch (e) {
    // A step such as the summary's schedule failed: the records still load below.
    logWarn('Backup', 'the app state was not all loaded after the restore', e);
  }

  // The notices named the doses the restore replaced; loaded again, each kid's vaccines
  // announce the restored doses that are due.
  await cancelAllVaccineNotices();
  const vaccines = useVaccineStore.getState();
  const kids = useDependentStore.getState().dependents.filter((d) => d.type === 'kid');
  await Promise.all(kids.map((kid) => vaccines.loadVaccines(kid.id)));

  const medications = useMedicationStore.getState();
  await medications.loadMedications();
  const remindersSet = await medications.replaceAllReminders(previousReminderIds);
  return { remindersSet };
}
