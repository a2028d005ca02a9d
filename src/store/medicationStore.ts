import { format } from 'date-fns/format';
import { create } from 'zustand';

import {
  checkMedicationPatch,
  deleteMedication as deleteMedicationRow,
  doseTimesOf,
  ensureLogsForToday,
  getAllActiveMedications,
  getMedication,
  getMedicationsForDependent,
  getTodayLogs,
  insertMedication,
  recordRefill,
  updateLogStatus,
  updateMedication as updateMedicationRow,
  type MedicationPatch,
  type NewMedication,
} from '../db/medicationRepo';
import type { Medication, MedicationLog } from '../db/types';
import {
  cancelMedicationNotifications,
  scheduleMedicationNotifications,
} from '../services/notifications';
import { nowIso } from '../utils/dates';
import { safeJsonArray } from '../utils/format';
import { logWarn } from '../utils/log';

export interface MedicationState {
  medications: Medication[];
  todayLogs: MedicationLog[];
  loading: boolean;
  loadMedications: (dependentId?: string) => Promise<void>;
  loadTodayLogs: () => Promise<void>;
  ensureTodayLogs: () => Promise<void>;
  addMedication: (input: NewMedication) => Promise<void>;
  updateMedication: (id: string, patch: MedicationPatch) => Promise<void>;
  deleteMedication: (id: string) => Promise<void>;
  /** A refill: the count replaces the stock, in the row and the copy. */
  markRefilled: (id: string, quantity: number) => Promise<void>;
  markAsTaken: (logId: string) => Promise<void>;
  markAsMissed: (logId: string) => Promise<void>;
  getDueNow: () => MedicationLog[];
  /**
   * Cancels the given reminders and those the active medications hold, then schedules the
   * active medications' reminders afresh: after a restore, whose rows carry ids of another time.
   * Resolves false when a reminder could not be set.
   */
  replaceAllReminders: (staleIds: readonly string[]) => Promise<boolean>;
}

// Callers while a run is in flight share it: the work is the same.
let ensureRun: Promise<void> | null = null;

async function cancelReminders(ids: readonly string[]): Promise<void> {
  try {
    await cancelMedicationNotifications(ids);
  } catch (e) {
    logWarn('Medications', 'could not cancel reminders', e);
  }
}

/**
 * Schedules the medication's reminders and stores their ids in the row; the
 * stored text, or null when none could be kept. Failures are only logged: the
 * medication stands without reminders. Ids that cannot be stored are
 * cancelled at once, since a reminder whose id is not kept could never be.
 */
async function scheduleReminders(medication: Medication): Promise<string | null> {
  let ids: string[];
  try {
    ids = await scheduleMedicationNotifications(medication);
  } catch (e) {
    logWarn('Medications', 'could not schedule reminders', e);
    return null;
  }
  const text = JSON.stringify(ids);
  try {
    await updateMedicationRow(medication.id, { notification_ids: text });
  } catch (e) {
    await cancelReminders(ids);
    logWarn('Medications', 'could not keep the reminder ids', e);
    return null;
  }
  return text;
}

export const useMedicationStore = create<MedicationState>((set, get) => ({
  medications: [],
  todayLogs: [],
  loading: false,

  loadMedications: async (dependentId) => {
    set({ loading: true });
    try {
      const medications =
        dependentId !== undefined
          ? await getMedicationsForDependent(dependentId)
          : await getAllActiveMedications();
      set({ medications, loading: false });
    } catch {
      set({ loading: false });
    }
  },

  loadTodayLogs: async () => {
    try {
      set({ todayLogs: await getTodayLogs() });
    } catch {
      // keep the logs already shown
    }
  },

  ensureTodayLogs: () => {
    if (ensureRun) return ensureRun;
    const run = (async () => {
      try {
        // The list loadMedications() gives: a screen that needs both reads it once.
        const medications = await getAllActiveMedications();
        set({ medications });
        await ensureLogsForToday(medications);
        set({ todayLogs: await getTodayLogs() });
      } catch (e) {
        logWarn('Medications', 'could not create today’s dose logs', e);
      }
    })().finally(() => {
      if (ensureRun === run) ensureRun = null;
    });
    ensureRun = run;
    return run;
  },

  addMedication: async (input) => {
    set({ loading: true });
    let id: string;
    try {
      id = await insertMedication(input);
    } catch (e) {
      set({ loading: false });
      throw e;
    }
    // From here the medicine is saved: a retry would add it twice, so nothing
    // below turns the add into a failure.
    const now = nowIso();
    const copy: Medication = {
      quantity_on_hand: null,
      refill_threshold: 5,
      last_refilled_at: null,
      ...input,
      id,
      is_active: 1,
      notification_ids: '[]',
      created_at: now,
      updated_at: now,
    };
    const stored = await scheduleReminders(copy);
    if (stored !== null) copy.notification_ids = stored;

    // Today's doses show at once. A run in flight may have read the lists
    // before this insert: let it land first, so it cannot drop the new copy.
    if (ensureRun) await ensureRun;
    let todayLogs: MedicationLog[] | null = null;
    try {
      await ensureLogsForToday(copy);
      todayLogs = await getTodayLogs();
    } catch (e) {
      logWarn('Medications', 'could not create the new medicine’s doses', e);
    }
    set((s) => ({
      medications: [copy, ...s.medications],
      todayLogs: todayLogs ?? s.todayLogs,
      loading: false,
    }));
  },

  updateMedication: async (id, patch) => {
    // A patch the row would refuse touches nothing, reminders included.
    checkMedicationPatch(patch);
    const before = get().medications.find((m) => m.id === id) ?? (await getMedication(id));
    if (!before) throw new Error('Medication not found');
    const oldIds = safeJsonArray(before.notification_ids);
    // Cancelled first, and the row's ids emptied with the patch, so the row
    // never names a reminder that is gone.
    await cancelReminders(oldIds);
    try {
      await updateMedicationRow(id, { ...patch, notification_ids: '[]' });
    } catch (e) {
      // The medicine stays as it was, so its reminders come back.
      const restored = before.is_active !== 0 ? await scheduleReminders(before) : null;
      if (restored !== null) {
        const back = { ...before, notification_ids: restored };
        set((s) => ({ medications: s.medications.map((m) => (m.id === id ? back : m)) }));
      }
      throw e;
    }
    const merged: Medication = {
      ...before,
      ...patch,
      notification_ids: '[]',
      updated_at: nowIso(),
    };
    if (merged.is_active !== 0) {
      const stored = await scheduleReminders(merged);
      if (stored !== null) merged.notification_ids = stored;
    }
    set((s) => ({ medications: s.medications.map((m) => (m.id === id ? merged : m)) }));
  },

  deleteMedication: async (id) => {
    // The row first: a failed delete leaves the medicine with its reminders.
    const ids = await deleteMedicationRow(id);
    await cancelReminders(ids);
    set((s) => ({ medications: s.medications.filter((m) => m.id !== id) }));
  },

  markRefilled: async (id, quantity) => {
    const at = nowIso();
    await recordRefill(id, quantity, at);
    set((s) => ({
      medications: s.medications.map((m) =>
        m.id === id
          ? { ...m, quantity_on_hand: quantity, last_refilled_at: at, updated_at: at }
          : m,
      ),
    }));
  },

  markAsTaken: async (logId) => {
    const now = nowIso();
    await updateLogStatus(logId, 'taken', now);
    set((s) => ({
      todayLogs: s.todayLogs.map((l) =>
        l.id === logId ? { ...l, status: 'taken', taken_at: now } : l,
      ),
    }));
  },

  markAsMissed: async (logId) => {
    await updateLogStatus(logId, 'missed');
    set((s) => ({
      todayLogs: s.todayLogs.map((l) =>
        l.id === logId ? { ...l, status: 'missed', taken_at: null } : l,
      ),
    }));
  },

  replaceAllReminders: async (staleIds) => {
    let active: Medication[];
    try {
      active = await getAllActiveMedications();
    } catch (e) {
      logWarn('Medications', 'could not read the medications to remind of', e);
      return false;
    }
    const held = active.flatMap((m) => safeJsonArray(m.notification_ids));
    await cancelMedicationNotifications([...new Set([...staleIds, ...held])]);
    let allSet = true;
    for (const medication of active) {
      let stored: string | null;
      try {
        stored = await scheduleReminders(medication);
      } catch (e) {
        logWarn('Medications', 'could not keep the reminder ids', e);
        stored = null;
      }
      // One reminder a dose time, or the platform refused some.
      if (
        stored === null ||
        safeJsonArray(stored).length < doseTimesOf(medication.scheduled_times).length
      ) {
        allSet = false;
      }
      if (stored === null) continue;
      set((s) => ({
        medications: s.medications.map((m) =>
          m.id === medication.id ? { ...m, notification_ids: stored } : m,
        ),
      }));
    }
    return allSet;
  },

  getDueNow: () => {
    const now = format(new Date(), 'HH:mm');
    return get().todayLogs.filter((l) => l.status === 'pending' && l.scheduled_time <= now);
  },
}));
