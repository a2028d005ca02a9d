/*
 * Keeps each member's vital readings in memory beside the database. Writes go to the repository
 * first and touch the state only once they succeed, so a rejected write leaves the lists as they
 * were and reaches the caller. A failed load does not reject: its outcome is folded into the state
 * as an error for that member.
 */
import { create } from 'zustand';

import type { VitalKind, VitalReading } from '../db/types';
import {
  deleteVital,
  getLatestVital,
  getVitalsForDependent,
  insertVital,
  type NewVitalReading,
} from '../db/readings/vitalRepo';
import { nowIso } from '../utils/dates';
import { afterLoad, keyedLoads, type LoadErrors } from './keyedLoads';

export interface VitalState {
  /** Per member, newest first as loaded; an added reading heads the list until the next load. */
  byDependent: Record<string, VitalReading[]>;
  /**
   * One flag for the whole store, not one per member.
   */
  loading: boolean;
  /** Per member, why the last load failed (logged, the list held before kept). */
  loadErrors: LoadErrors;
  loadVitals: (dependentId: string, days?: number) => Promise<void>;
  addVital: (reading: NewVitalReading) => Promise<string>;
  removeVital: (id: string, dependentId: string) => Promise<void>;
  getLatest: (dependentId: string, kind: VitalKind) => Promise<VitalReading | null>;
}

const load = keyedLoads('Vitals');

export const useVitalStore = create<VitalState>((set) => ({
  byDependent: {},
  loading: false,
  loadErrors: {},

  loadVitals: async (dependentId, days = 30) => {
    set({ loading: true });
    const outcome = await load(dependentId, () =>
      getVitalsForDependent(dependentId, undefined, days),
    );
    // Merged into the state as it is now, not as it was before the wait, so changes made meanwhile
    // are kept.
    set((s) => ({ ...afterLoad(s, dependentId, outcome), loading: false }));
  },

  addVital: async (reading) => {
    const id = await insertVital(reading);
    const copy: VitalReading = {
      id,
      dependent_id: reading.dependent_id,
      kind: reading.kind,
      value: reading.value,
      value2: reading.value2 ?? null,
      unit: reading.unit,
      recorded_at: reading.recorded_at,
      note: reading.note ?? null,
      source: reading.source,
      created_at: nowIso(),
    };
    // Put first without sorting by `recorded_at`, so a backdated reading also leads until a load
    // restores the order.
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [reading.dependent_id]: [copy, ...(s.byDependent[reading.dependent_id] ?? [])],
      },
    }));
    return id;
  },

  removeVital: async (id, dependentId) => {
    await deleteVital(id);
    // Filtering a missing list gives an empty one, so the member then has an entry without ever
    // being loaded.
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [dependentId]: (s.byDependent[dependentId] ?? []).filter((r) => r.id !== id),
      },
    }));
  },

  getLatest: (dependentId, kind) => getLatestVital(dependentId, kind),
}));
