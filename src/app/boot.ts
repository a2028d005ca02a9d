import { NewerDatabaseError } from '../db/client';
import { logWarn } from '../utils/log';

/** The settings the boot reads, as the settings store holds them after its load. */
export interface BootSettings {
  theme: string | null;
  checkin_enabled: number | null;
  checkin_time: string | null;
  checkin_dependent_id: string | null;
  weekly_summary_enabled: number | null;
  weekly_summary_time: string | null;
}

export interface BootMember {
  id: string;
  name: string;
}

export interface BootServices {
  openDb: () => Promise<unknown>;
  loadSettings: () => Promise<void>;
  settings: () => BootSettings;
  applyTheme: (name: string) => void;
  /** Resolves false when the members could not be read (the list is then not the truth). */
  loadDependents: () => Promise<boolean>;
  dependents: () => readonly BootMember[];
  ensureTodayLogs: () => Promise<unknown>;
  ensureNotificationPermissions: () => Promise<unknown>;
  ensureAndroidChannels: () => Promise<unknown>;
  scheduleCheckinReminder: (time: string, dependentId: string, name: string) => Promise<unknown>;
  cancelCheckinReminder: () => Promise<unknown>;
  scheduleSundaySummary: (time: string) => Promise<unknown>;
  cancelSummaryNotification: () => Promise<unknown>;
}

/**
 * Why the app cannot show its tabs: the file was saved by a newer build, or the members
 * could not be read (the tab shell would look empty, onboarding would add a second first
 * member).
 */
export type BootProblem = 'databaseTooNew' | 'membersUnreadable';

export interface BootResult {
  showOnboarding: boolean;
  problem?: BootProblem;
}

const DEFAULT_CHECKIN_TIME = '10:00';
const DEFAULT_SUMMARY_TIME = '09:00';

// Skipped when the member list could not be read: cancelling then would silently
// switch off the reminder of a member who still exists.
function checkinStep(
  services: BootServices,
  settings: BootSettings,
  members: readonly BootMember[],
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

function summaryStep(services: BootServices, settings: BootSettings): Promise<unknown> {
  if (!settings.weekly_summary_enabled) return services.cancelSummaryNotification();
  return services.scheduleSundaySummary(settings.weekly_summary_time ?? DEFAULT_SUMMARY_TIME);
}

/**
 * The start-up sequence. Never rejects: a failing step is logged and ends the boot,
 * and the tab shell shows all the same.
 */
export async function boot(services: BootServices): Promise<BootResult> {
  try {
    await services.openDb();
    await services.loadSettings();
    services.applyTheme(services.settings().theme ?? 'light');

    const [membersLoaded] = await Promise.all([
      services.loadDependents(),
      services.ensureTodayLogs(),
      services.ensureNotificationPermissions().then(() => services.ensureAndroidChannels()),
    ]);
    if (!membersLoaded) logWarn('Boot', 'family members could not be loaded');

    const settings = services.settings();
    const members = services.dependents();
    await Promise.all([
      checkinStep(services, settings, members, membersLoaded),
      summaryStep(services, settings),
    ]);

    if (!membersLoaded) return { showOnboarding: false, problem: 'membersUnreadable' };
    return { showOnboarding: services.dependents().length === 0 };
  } catch (error) {
    logWarn('Boot', error);
    if (error instanceof NewerDatabaseError) {
      return { showOnboarding: false, problem: 'databaseTooNew' };
    }
    return { showOnboarding: false };
  }
}
