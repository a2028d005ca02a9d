import { format } from 'date-fns/format';
import { create } from 'zustand';

import {
  checkMedicationPatch,
  deleteMedication as deleteMedicationRow,
  doseTimesOf,
  ensureLogsForToday,
  getAllActiveMedications,
  getDosesTakenSinceStock,
  getMedication,
  getMedicationsForDependent,
  getTodayLogs,
  insertMedication,
  recordRefill,
  retimeTodayLogs,
  updateLogStatus,
  updateMedication as updateMedicationRow,
  type MedicationPatch,
  type NewMedication,
} from '../db/medications/medicationRepo';
import type { DoseStatus, Medication, MedicationLog } from '../db/types';
import {
  cancelMedicationNotifications,
  scheduleMedicationNotifications,
} from '../services/notifications/notifications';
import { nowIso, todayIso, type LocalDate } from '../utils/dates';
import { safeJsonArray } from '../utils/format';
import { logWarn } from '../utils/log';
import { messageOf } from './keyedLoads';
import { readRecordDate } from '../utils/recordDates';
import {
  DEFAULT_REFILL_THRESHOLD,
  stockCountedAt,
  stockFigures,
  type StockFigures,
} from '../utils/refill';

/** Per medicine, the doses marked taken since its stock was counted, of the days before `day`. */
export interface EarlierTaken {
  day: LocalDate;
  counts: Record<string, number>;
}

export interface MedicationState {
  medications: Medication[];
  todayLogs: MedicationLog[];
  /** With `todayLogs`, what the pill counts are derived from. */
  earlierTaken: EarlierTaken;
  loading: boolean;
  /**
   * Why the last read of the medicines (a load or an ensure run) failed: logged, the lists held
   * before kept. Null once one succeeds.
   */
  loadError: string | null;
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
  /** Undoes a mark: the dose is pending again, with no time taken. */
  markAsPending: (logId: string) => Promise<void>;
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

/**
 * The doses of the medicine marked taken since its stock was counted: the earlier days from the
 * database, the day of `todayLogs` from the logs as they stand, so a dose marked or set back
 * changes the figure at once.
 */
export function takenSinceStock(
  medication: Medication,
  earlier: EarlierTaken,
  todayLogs: readonly MedicationLog[],
): number {
  const since = readRecordDate(stockCountedAt(medication))?.getTime();
  if (since === undefined) return 0;
  let today = 0;
  for (const log of todayLogs) {
    if (log.medication_id !== medication.id || log.status !== 'taken') continue;
    if (log.scheduled_date < earlier.day) continue;
    const at = readRecordDate(log.taken_at)?.getTime();
    if (at !== undefined && at >= since) today += 1;
  }
  return (earlier.counts[medication.id] ?? 0) + today;
}

/** Pills on hand, days left and the refill flag, as the store's logs stand. */
export function stockOf(
  medication: Medication,
  state: Pick<MedicationState, 'earlierTaken' | 'todayLogs'>,
): StockFigures | null {
  return stockFigures(medication, takenSinceStock(medication, state.earlierTaken, state.todayLogs));
}

/** The earlier days' taken doses; a failed read keeps the counts held. */
async function readEarlierTaken(): Promise<Partial<Pick<MedicationState, 'earlierTaken'>>> {
  const day = todayIso();
  try {
    return { earlierTaken: { day, counts: await getDosesTakenSinceStock(day) } };
  } catch (e) {
    logWarn('Medications', 'could not count the doses taken', e);
    return {};
  }
}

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

/**
 * Today's doses once `write` has changed them, or null when there was nothing to write or it
 * failed (only logged: the medicine itself is saved). A run in flight may have read the
 * medicines before the change: it lands first, so its copies and doses cannot stand over the
 * new ones.
 */
async function todayLogsAfter(
  write: (() => Promise<void>) | null,
  failure: string,
): Promise<MedicationLog[] | null> {
  if (ensureRun) await ensureRun;
  if (!write) return null;
  try {
    await write();
    return await getTodayLogs();
  } catch (e) {
    logWarn('Medications', failure, e);
    return null;
  }
}

export const useMedicationStore = create<MedicationState>((set, get) => {
  // Stores the dose's status, then the day's copy of it; only a taken dose keeps a time.
  const markDose = async (logId: string, status: DoseStatus, takenAt?: string) => {
    await updateLogStatus(logId, status, takenAt);
    set((s) => ({
      todayLogs: s.todayLogs.map((l) =>
        l.id === logId ? { ...l, status, taken_at: takenAt ?? null } : l,
      ),
    }));
  };

  return {
    medications: [],
    todayLogs: [],
    earlierTaken: { day: '', counts: {} },
    loading: false,
    loadError: null,

    loadMedications: async (dependentId) => {
      set({ loading: true });
      try {
        const medications =
          dependentId !== undefined
            ? await getMedicationsForDependent(dependentId)
            : await getAllActiveMedications();
        set({ medications, ...(await readEarlierTaken()), loading: false, loadError: null });
      } catch (e) {
        logWarn('Medications', e);
        set({ loading: false, loadError: messageOf(e) });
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
          const todayLogs = await getTodayLogs();
          // Earlier days' doses do not change within a day: a refill and a load count them again.
          const counted = get().earlierTaken.day === todayIso();
          set({ todayLogs, ...(counted ? {} : await readEarlierTaken()), loadError: null });
        } catch (e) {
          logWarn('Medications', 'could not create today’s dose logs', e);
          set({ loadError: messageOf(e) });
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
        refill_threshold: DEFAULT_REFILL_THRESHOLD,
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

      // Today's doses show at once.
      const todayLogs = await todayLogsAfter(
        () => ensureLogsForToday(copy),
        'could not create the new medicine’s doses',
      );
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
      const retimed = 'scheduled_times' in patch || 'is_active' in patch;
      const todayLogs = await todayLogsAfter(
        retimed ? () => retimeTodayLogs(merged) : null,
        'could not move today’s doses to the new times',
      );
      set((s) => ({
        medications: s.medications.map((m) => (m.id === id ? merged : m)),
        todayLogs: todayLogs ?? s.todayLogs,
      }));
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
      set(await readEarlierTaken());
    },

    markAsTaken: (logId) => markDose(logId, 'taken', nowIso()),
    markAsMissed: (logId) => markDose(logId, 'missed'),
    markAsPending: (logId) => markDose(logId, 'pending'),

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
  };
});
