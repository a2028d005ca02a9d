/** The settings that loading the app's state reads, as the settings store holds them. */
export interface AppStateSettings {
  theme: string | null;
  checkin_enabled: number | null;
  checkin_time: string | null;
  checkin_dependent_id: string | null;
  weekly_summary_enabled: number | null;
  weekly_summary_time: string | null;
}

export interface AppStateMember {
  id: string;
  name: string;
}

export interface AppStateServices {
  loadSettings: () => Promise<void>;
  settings: () => AppStateSettings;
  applyTheme: (name: string) => void;
  /** Resolves false when the members could not be read (the list is then not the truth). */
  loadDependents: () => Promise<boolean>;
  dependents: () => readonly AppStateMember[];
  ensureTodayLogs: () => Promise<unknown>;
  scheduleCheckinReminder: (time: string, dependentId: string, name: string) => Promise<unknown>;
  cancelCheckinReminder: () => Promise<unknown>;
  scheduleSundaySummary: (time: string) => Promise<unknown>;
  cancelSummaryNotification: () => Promise<unknown>;
}

const DEFAULT_CHECKIN_TIME = '10:00';
const DEFAULT_SUMMARY_TIME = '09:00';

// Skipped when the member list could not be read: cancelling then would silently
// switch off the reminder of a member who still exists.
function checkinStep(
  services: AppStateServices,
  settings: AppStateSettings,
  members: readonly AppStateMember[],
  membersLoaded: boolean,
): Promise<unknown> {
  const wanted = Boolean(settings.checkin_enabled) && settings.checkin_dependent_id != null;
  if (wanted && !membersLoaded) return Promise.resolve();
  const member = wanted ? members.find((m) => m.id === settings.checkin_dependent_id) : undefined;
  if (!member) return services.cancelCheckinReminder();
  return services.scheduleCheckinReminder(
    settings.checkin_time ?? DEFAULT_CHECKIN_TIME,
    member.id,
    member.name,
  );
}

function summaryStep(services: AppStateServices, settings: AppStateSettings): Promise<unknown> {
  if (!settings.weekly_summary_enabled) return services.cancelSummaryNotification();
  return services.scheduleSundaySummary(settings.weekly_summary_time ?? DEFAULT_SUMMARY_TIME);
}

/**
 * Everything the app holds from the database, loaded the one way: at start-up and again after
 * a restore has replaced the data, so a store that joins here is refreshed in both. `alongside`
 * runs beside the member load; `onMemberLoad` gets the member load as soon as it starts, so a
 * caller can act on the members without waiting for the rest. Rejects on the first failing step.
 */
export async function loadAppState(
  services: AppStateServices,
  alongside: () => Promise<unknown> = () => Promise.resolve(),
  onMemberLoad?: (load: Promise<boolean>) => void,
): Promise<{ membersLoaded: boolean }> {
  await services.loadSettings();
  services.applyTheme(services.settings().theme ?? 'light');

  const memberLoad = services.loadDependents();
  onMemberLoad?.(memberLoad);
  const [membersLoaded] = await Promise.all([memberLoad, services.ensureTodayLogs(), alongside()]);

  const settings = services.settings();
  const members = services.dependents();
  await Promise.all([
    checkinStep(services, settings, members, membersLoaded),
    summaryStep(services, settings),
  ]);
  return { membersLoaded };
}
