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
  /** Whether the file holds nothing yet, known before `openDb` has migrated it. */
  isNewDatabase?: () => Promise<boolean>;
  /** True where this install has never shown the tabs: onboarding is the likely first screen. */
  neverShownTabs?: () => boolean;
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
 * The start-up sequence. `show` is called with the first screen as soon as the database and
 * the members are read: nothing waits for the notification-permission prompt, which a browser
 * may never answer. The steps after the answer (the channels, then the reminders) run on behind
 * the drawn screen, in the same order. Never rejects: a failing step is logged and ends the
 * boot; before the members are read it shows the tab shell (or the reason the data cannot be
 * opened), after that the first screen stays as drawn.
 *
 * A brand-new file has no member to read: onboarding is shown as soon as that is known, while
 * the schema is built. It writes nothing until its form is sent, and that write waits for the
 * schema; the rest of the boot goes on behind it.
 *
 * Where the tabs were never shown, onboarding is drawn at once, before the file is read, and
 * the members are read first of all, before any write can reach the file. If the file turns out
 * to hold members (the marker was lost, the data kept), `show` is called once more with the
 * tabs, before a form could be filled in and a second "first" member added.
 */
export async function boot(
  services: BootServices,
  showFirst: (first: BootResult) => void,
): Promise<void> {
  let drawn: BootResult | null = null;
  let settled = false;
  const show = (first: BootResult, guess = false) => {
    if (settled) return;
    settled = !guess;
    if (drawn?.showOnboarding === first.showOnboarding && drawn.problem === first.problem) return;
    drawn = first;
    showFirst(first);
  };
  // Asked for before anything else: its statements reach the file ahead of any write.
  const early = services.neverShownTabs?.() ? services.loadDependents() : null;
  if (early) show({ showOnboarding: true }, true);
  const read: { members?: Promise<unknown> } = {};
  // The opening's failure is the boot's to report, through openDb.
  const fresh = services.isNewDatabase?.().catch(() => false) ?? Promise.resolve(false);
  void fresh.then((isNew) => isNew && show({ showOnboarding: true }));
  try {
    await services.openDb();
    // A new file's members are the store's own (none, or the one onboarding has just added):
    // reading them again could add that member to the list a second time. The early read came
    // before any write.
    const state: BootServices = early
      ? { ...services, loadDependents: () => early }
      : (await fresh)
        ? { ...services, loadDependents: () => Promise.resolve(true) }
        : services;
    await loadAppState(
      state,
      () => services.ensureNotificationPermissions().then(() => services.ensureAndroidChannels()),
      (load) => {
        read.members = load.then((loaded) => {
          if (!loaded) logWarn('Boot', 'family members could not be loaded');
          show(
            loaded
              ? { showOnboarding: services.dependents().length === 0 }
              : { showOnboarding: false, problem: 'membersUnreadable' },
          );
        });
      },
    );
  } catch (error) {
    logWarn('Boot', error);
    // A new file's onboarding stays: its save opens the database again.
    if (await fresh) return show({ showOnboarding: true });
    // A notification step that failed beside the member read leaves the first screen to it.
    if (read.members) await read.members.catch(() => show({ showOnboarding: false }));
    else if (error instanceof NewerDatabaseError) {
      show({ showOnboarding: false, problem: 'databaseTooNew' });
    } else show({ showOnboarding: false });
  }
}
