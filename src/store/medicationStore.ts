import { format } from 'date-fns';
import { create } from 'zustand';

import {
  deleteMedication as deleteMedicationRow,
  ensureLogsForToday,
  getAllActiveMedications,
  getMedicationsForDependent,
  getTodayLogs,
  insertMedication,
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
  markAsTaken: (logId: string) => Promise<void>;
  markAsMissed: (logId: string) => Promise<void>;
  getDueNow: () => MedicationLog[];
}

// Callers while a run is in flight share it: the work is the same.
let ensureRun: Promise<void> | null = null;

async function cancelReminders(medication: Medication | undefined): Promise<void> {
  if (!medication) return;
  try {
    await cancelMedicationNotifications(safeJsonArray(medication.notification_ids));
  } catch (e) {
    logWarn('Medications', 'could not cancel reminders', e);
  }
}

/**
 * Schedules the medication's reminders and stores their ids in the row; the
 * stored text, or null when scheduling failed. A scheduling failure is only
 * logged: the medication stands without reminders. A failure to store the
 * ids cancels what was just scheduled (a reminder whose id is not kept could
 * never be cancelled) and passes on.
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
    await cancelMedicationNotifications(ids).catch(() => undefined);
    throw e;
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
    try {
      const stored = await scheduleReminders(copy);
      if (stored !== null) copy.notification_ids = stored;
    } catch (e) {
      // The add is reported as failed, so the row goes too: a retry must not
      // leave the medicine twice.
      await deleteMedicationRow(id).catch((err: unknown) =>
        logWarn('Medications', 'could not remove a half-added medication', err),
      );
      set({ loading: false });
      throw e;
    }
    set((s) => ({ medications: [copy, ...s.medications], loading: false }));
  },

  updateMedication: async (id, patch) => {
    const before = get().medications.find((m) => m.id === id);
    // The row first: if it fails, the old reminders still match the old row.
    await updateMedicationRow(id, patch);
    if (!before) return;
    await cancelReminders(before);
    const merged: Medication = { ...before, ...patch, updated_at: nowIso() };
    const replace = (m: Medication) =>
      set((s) => ({ medications: s.medications.map((x) => (x.id === id ? m : x)) }));
    replace(merged);
    if (merged.is_active === 0) return;
    const stored = await scheduleReminders(merged);
    if (stored !== null) replace({ ...merged, notification_ids: stored });
  },

  deleteMedication: async (id) => {
    const before = get().medications.find((m) => m.id === id);
    // The row first: a failed delete leaves the medicine with its reminders.
    await deleteMedicationRow(id);
    await cancelReminders(before);
    set((s) => ({ medications: s.medications.filter((m) => m.id !== id) }));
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

  getDueNow: () => {
    const now = format(new Date(), 'HH:mm');
    return get().todayLogs.filter((l) => l.status === 'pending' && l.scheduled_time <= now);
  },
}));
