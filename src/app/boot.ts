import { NewerDatabaseError } from '../db/client';
import {
  loadAppState,
  type AppStateMember,
  type AppStateServices,
  type AppStateSettings,
} from '../store/loadAppState';
import { logWarn } from '../utils/log';

/** The settings the boot reads, as the settings store holds them after its load. */
export type BootSettings = AppStateSettings;
export type BootMember = AppStateMember;

export interface BootServices extends AppStateServices {
  openDb: () => Promise<unknown>;
  ensureNotificationPermissions: () => Promise<unknown>;
  ensureAndroidChannels: () => Promise<unknown>;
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

/**
 * The start-up sequence. Never rejects: a failing step is logged and ends the boot,
 * and the tab shell shows all the same.
 */
export async function boot(services: BootServices): Promise<BootResult> {
  try {
    await services.openDb();
    const { membersLoaded } = await loadAppState(services, () =>
      services.ensureNotificationPermissions().then(() => services.ensureAndroidChannels()),
    );
    if (!membersLoaded) logWarn('Boot', 'family members could not be loaded');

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
