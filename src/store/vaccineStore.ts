import { create } from 'zustand';

import { getDependent } from '../db/members/dependentRepo';
import type { VaccineRecord } from '../db/types';
import {
  getVaccinesForDependent,
  keepVaccineNotice,
  markVaccineGiven,
  markVaccineNotGiven,
  markVaccinesGivenBefore,
  refreshVaccineStatuses,
  seedIAPScheduleForKid,
  takeAllVaccineNotices,
  takeVaccineNotices,
  vaccineToday,
  type VaccineGivenDetails,
} from '../db/vaccines/vaccineRepo';
import { cancelNotification, scheduleOneOff } from '../services/notifications/notifications';
import { logWarn } from '../utils/log';
import { afterLoad, keyedLoads, type LoadErrors } from './keyedLoads';

export interface VaccineState {
  byDependent: Record<string, VaccineRecord[]>;
  /** True while any kid's load runs. */
  loading: boolean;
  /** Per kid, why the last load failed (logged, the list held before kept). */
  loadErrors: LoadErrors;
  loadVaccines: (dependentId: string) => Promise<void>;
  markGiven: (
    recordId: string,
    dependentId: string,
    givenDate: string,
    details?: VaccineGivenDetails,
  ) => Promise<void>;
  /** Sets a dose marked given by mistake back to the schedule. */
  markNotGiven: (recordId: string, dependentId: string) => Promise<void>;
  /** Marks every dose due before `before` given, the day not recorded; resolves to how many. */
  markGivenBefore: (dependentId: string, before: string) => Promise<number>;
}

// Loads in flight per kid: a second load joins the first, so overlapping
// loads never announce one dose twice.
const inFlight = new Map<string, Promise<void>>();

// The day each kid's statuses were last moved on: statuses change only when the
// day does or a dose is marked, so a load on the same day only reads.
const refreshedOn = new Map<string, string>();

/** After a restore has replaced the vaccine rows: the next load moves their statuses on. */
export function forgetVaccineStatusDays(): void {
  refreshedOn.clear();
}

const DUE_BODY = 'Book a pediatrician appointment to get this vaccine.';

/** Started without waiting; its id is kept so that giving the dose can cancel it. */
function announceDue(record: VaccineRecord, at: Date): void {
  scheduleOneOff('vaccines', `${record.vaccine_name} is due`, DUE_BODY, at, {
    type: 'vaccine',
    vaccineId: record.id,
    dependentId: record.dependent_id,
  })
    .then(async (id) => {
      if (id === null) return;
      // A start announces due doses again: the notice of the run before goes.
      const before = await keepVaccineNotice(record.id, record.dependent_id, id);
      if (before !== null) await cancelNotification(before);
    })
    .catch((e: unknown) => logWarn('Vaccines', 'due notice not kept', e));
}

/** Cancels the kept due notices of these doses; a failure is logged, never thrown. */
export async function cancelVaccineNotices(recordIds: readonly string[]): Promise<void> {
  try {
    const ids = await takeVaccineNotices(recordIds);
    await Promise.all(ids.map(cancelNotification));
  } catch (e) {
    logWarn('Vaccines', 'due notices not cancelled', e);
  }
}

/**
 * Cancels every kept due notice, for when a restore has replaced the vaccine records: the
 * notices were for records that may be gone. Never throws.
 */
export async function cancelAllVaccineNotices(): Promise<void> {
  try {
    const ids = await takeAllVaccineNotices();
    await Promise.all(ids.map(cancelNotification));
  } catch (e) {
    logWarn('Vaccines', 'due notices not cancelled', e);
  }
}

/**
 * A kid is added with its schedule, but one may come without it (from a restored backup): a load
 * that finds no records for a kid seeds them then.
 */
async function seedMissing(dependentId: string): Promise<boolean> {
  const kid = await getDependent(dependentId);
  if (!kid || kid.type !== 'kid') return false;
  try {
    await seedIAPScheduleForKid(dependentId, kid.dob);
    return true;
  } catch (e) {
    // An unreadable date of birth must not block the kid's list.
    logWarn('Vaccines', 'could not seed the schedule', e);
    return false;
  }
}

async function fetchRefreshed(dependentId: string): Promise<VaccineRecord[]> {
  const today = vaccineToday();
  if (refreshedOn.get(dependentId) !== today) {
    await refreshVaccineStatuses(dependentId);
    refreshedOn.set(dependentId, today);
  }
  return getVaccinesForDependent(dependentId);
}

// One load of a kid runs at a time (see `inFlight`), so none is ever overtaken.
const read = keyedLoads('Vaccines');

export const useVaccineStore = create<VaccineState>((set, get) => {
  // After a write: the kid's list in memory, each record as the write left it.
  const mapKid = (dependentId: string, update: (r: VaccineRecord) => VaccineRecord) =>
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [dependentId]: (s.byDependent[dependentId] ?? []).map(update),
      },
    }));
  const runLoad = async (dependentId: string): Promise<void> => {
    set({ loading: true });
    const outcome = await read(dependentId, async () => {
      const fetched = await fetchRefreshed(dependentId);
      if (fetched.length > 0 || !(await seedMissing(dependentId))) return fetched;
      refreshedOn.delete(dependentId);
      return fetchRefreshed(dependentId);
    });
    if (outcome?.ok) {
      const fetched = outcome.value;
      const wasDue = new Set(
        (get().byDependent[dependentId] ?? []).filter((r) => r.status === 'due').map((r) => r.id),
      );
      const at = new Date();
      at.setHours(at.getHours() + 1);
      for (const record of fetched) {
        if (record.status === 'due' && !wasDue.has(record.id)) announceDue(record, at);
      }
    }
    set((s) => afterLoad(s, dependentId, outcome));
  };

  return {
    byDependent: {},
    loading: false,
    loadErrors: {},

    loadVaccines: (dependentId) => {
      const running = inFlight.get(dependentId);
      if (running) return running;
      const load = runLoad(dependentId).finally(() => {
        inFlight.delete(dependentId);
        set({ loading: inFlight.size > 0 });
      });
      inFlight.set(dependentId, load);
      return load;
    },

    markGiven: async (recordId, dependentId, givenDate, details = {}) => {
      await markVaccineGiven(recordId, givenDate, details);
      refreshedOn.delete(dependentId);
      await cancelVaccineNotices([recordId]);
      mapKid(dependentId, (r) =>
        r.id === recordId
          ? {
              ...r,
              given_date: givenDate,
              batch_number: details.batchNumber ?? null,
              given_at: details.givenAt ?? null,
              photo_uri: details.photoUri ?? null,
              notes: details.notes ?? null,
              status: 'given' as const,
            }
          : r,
      );
    },

    markNotGiven: async (recordId, dependentId) => {
      const row = await markVaccineNotGiven(recordId);
      refreshedOn.delete(dependentId);
      mapKid(dependentId, (r) => (r.id === recordId ? row : r));
    },

    markGivenBefore: async (dependentId, before) => {
      const marked = (get().byDependent[dependentId] ?? []).filter(
        (r) => r.status !== 'given' && r.scheduled_date < before,
      );
      const changed = await markVaccinesGivenBefore(dependentId, before);
      refreshedOn.delete(dependentId);
      await cancelVaccineNotices(marked.map((r) => r.id));
      mapKid(dependentId, (r) =>
        r.status !== 'given' && r.scheduled_date < before
          ? { ...r, status: 'given' as const, given_date: null }
          : r,
      );
      return changed;
    },
  };
});
