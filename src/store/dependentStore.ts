import { create } from 'zustand';

import {
  deleteDependent,
  getAllDependents,
  getDependent,
  insertDependentWithSchedule,
  updateDependent as updateDependentRow,
  type DependentPatch,
  type NewDependent,
} from '../db/members/dependentRepo';
import { setGrowthAgesFromDob } from '../db/kids/growthRepo';
import { getSettings } from '../db/members/settingsRepo';
import type { Dependent } from '../db/types';
import { getVaccinesForDependent, rescheduleVaccinesForDob } from '../db/vaccines/vaccineRepo';
import { cancelCheckinReminder, scheduleCheckinReminder } from '../services/safety/checkin';
import {
  cancelMedicationNotifications,
  cancelNotification,
} from '../services/notifications/notifications';
import { nowIso } from '../utils/dates';
import { logWarn } from '../utils/log';
import { InputError } from '../utils/validation';
import { forgetMember } from './forgetMember';
import { useGrowthStore } from './growthStore';
import { messageOf } from './keyedLoads';
import { useSettingsStore } from './settingsStore';
import { cancelVaccineNotices, useVaccineStore } from './vaccineStore';

export interface DependentState {
  dependents: Dependent[];
  activeDependentId: string | null;
  loading: boolean;
  /** Why the last load failed (logged, the list held before kept); null once one succeeds. */
  loadError: string | null;
  /** Resolves false when the members could not be read; the list is then left as it was. */
  loadDependents: () => Promise<boolean>;
  /** Saves the choice, then holds it; a failed save rejects and changes nothing. */
  setActiveDependent: (id: string) => Promise<void>;
  addDependent: (input: NewDependent) => Promise<string>;
  updateDependent: (id: string, patch: DependentPatch) => Promise<void>;
  removeDependent: (id: string) => Promise<void>;
  getById: (id: string) => Dependent | undefined;
}

// Through the settings store, so nothing that still reads its copy sees an older member.
const saveActiveMember = (id: string) =>
  useSettingsStore.getState().update({ active_dependent_id: id });

/** The member's details were saved, but the dates that hang on the birth date were not moved. */
export class BirthDateNotFollowedError extends Error {
  constructor() {
    super('The vaccine dates could not be moved to the new date of birth');
    this.name = 'BirthDateNotFollowedError';
  }
}

// A kid's doses not yet given and the ages of its growth measurements count from birth.
async function followBirthDate(id: string, dob: string): Promise<void> {
  try {
    await rescheduleVaccinesForDob(id, dob);
    await setGrowthAgesFromDob(id, dob);
  } catch (e) {
    logWarn('Dependents', 'could not move the dates to the new birth date', e);
    throw new BirthDateNotFollowedError();
  }
  // The due notices named the old dates: cancelled, and the kid's list dropped so that the
  // load announces the doses due at their new dates.
  const notGiven = (await getVaccinesForDependent(id)).filter((r) => r.status !== 'given');
  await cancelVaccineNotices(notGiven.map((r) => r.id));
  useVaccineStore.setState((s) => {
    const byDependent = { ...s.byDependent };
    delete byDependent[id];
    return { byDependent };
  });
  await Promise.all([
    useVaccineStore.getState().loadVaccines(id),
    useGrowthStore.getState().loadGrowth(id),
  ]);
}

// The daily check-in reminder names its member.
async function renameCheckinReminder(member: Dependent): Promise<void> {
  const { checkin_enabled, checkin_dependent_id, checkin_time } = useSettingsStore.getState();
  if (!checkin_enabled || checkin_dependent_id !== member.id) return;
  try {
    await scheduleCheckinReminder(checkin_time || '10:00', member.id, member.name);
  } catch (e) {
    logWarn('Dependents', 'could not rename the check-in reminder', e);
  }
}

/**
 * The member the app works on: the chosen one while it is a loaded member, else the first
 * member, else none. Screens read this, never the settings row's copy.
 */
export function selectActiveMemberId(s: Pick<DependentState, 'dependents' | 'activeDependentId'>) {
  const chosen = s.dependents.find((d) => d.id === s.activeDependentId);
  return chosen?.id ?? s.dependents[0]?.id ?? null;
}

export const useDependentStore = create<DependentState>((set, get) => ({
  dependents: [],
  activeDependentId: null,
  loading: false,
  loadError: null,

  loadDependents: async () => {
    set({ loading: true });
    try {
      const [dependents, settings] = await Promise.all([getAllDependents(), getSettings()]);
      set({
        dependents,
        activeDependentId: settings.active_dependent_id ?? dependents[0]?.id ?? null,
        loading: false,
        loadError: null,
      });
      return true;
    } catch (e) {
      logWarn('Dependents', e);
      set({ loading: false, loadError: messageOf(e) });
      return false;
    }
  },

  setActiveDependent: async (id) => {
    // Memory follows the row, so a switch never shows a choice that was not kept.
    await saveActiveMember(id);
    set({ activeDependentId: id });
  },

  addDependent: async (input) => {
    set({ loading: true });
    let id: string;
    try {
      id = await insertDependentWithSchedule(input);
    } catch (e) {
      set({ loading: false });
      // Refused input keeps its message, so the form can say what to fix.
      if (e instanceof InputError) throw e;
      throw new Error('Failed to add dependent');
    }

    // From here the member (a kid with its doses) is saved: a retry would add it twice, so
    // nothing below turns the add into a failure.
    let row: Dependent | null = null;
    try {
      row = await getDependent(id);
    } catch (e) {
      logWarn('Dependents', 'could not re-read the new member', e);
      const now = nowIso();
      row = { ...input, id, is_active: 1, created_at: now, updated_at: now } as Dependent;
    }

    const hadActive = get().activeDependentId !== null;
    if (row) {
      set((s) => ({
        dependents: [...s.dependents, row],
        activeDependentId: s.activeDependentId ?? id,
      }));
    }
    set({ loading: false });

    if (row && !hadActive) {
      try {
        await saveActiveMember(id);
      } catch (e) {
        logWarn('Dependents', 'could not save the active member', e);
      }
    }
    return id;
  },

  updateDependent: async (id, patch) => {
    const before = get().dependents.find((d) => d.id === id);
    await updateDependentRow(id, patch);
    const now = nowIso();
    set((s) => ({
      dependents: s.dependents.map((d) => (d.id === id ? { ...d, ...patch, updated_at: now } : d)),
    }));
    const after = get().dependents.find((d) => d.id === id);
    if (after && patch.name !== undefined && patch.name !== before?.name) {
      await renameCheckinReminder(after);
    }
    // Run on every save that carries the date, so saving again repairs a move that failed.
    if (after?.type === 'kid' && patch.dob !== undefined) await followBirthDate(id, patch.dob);
  },

  removeDependent: async (id) => {
    const nextActiveId = get().dependents.find((d) => d.id !== id)?.id ?? null;
    const removed = await deleteDependent(id, nextActiveId);
    // The reminder ids lived in rows that are gone: cancel them now or never.
    await cancelMedicationNotifications(removed.reminderIds).catch((e: unknown) =>
      logWarn('Dependents', 'could not cancel the member’s reminders', e),
    );
    await Promise.all(removed.vaccineNoticeIds.map(cancelNotification));
    useSettingsStore.getState().followMemberRemoved({ ...removed, nextActiveId });
    if (removed.wasCheckinMember) await cancelCheckinReminder();
    forgetMember(id);
    set((s) => ({
      dependents: s.dependents.filter((d) => d.id !== id),
      activeDependentId: s.activeDependentId === id ? nextActiveId : s.activeDependentId,
    }));
  },

  getById: (id) => get().dependents.find((d) => d.id === id),
}));
