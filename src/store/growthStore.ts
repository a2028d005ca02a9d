import { create } from 'zustand';

import {
  deleteGrowth,
  getGrowthForDependent,
  insertGrowth,
  type NewGrowthMeasurement,
} from '../db/kids/growthRepo';
import type { GrowthMeasurement } from '../db/types';
import { nowIso } from '../utils/dates';
import { afterLoad, keyedLoads, type LoadErrors } from './keyedLoads';

export interface GrowthState {
  /** Per member, by `measured_at` ascending; the last one is the latest. */
  byDependent: Record<string, GrowthMeasurement[]>;
  loading: boolean;
  /** Per member, why the last load failed (logged, the list held before kept). */
  loadErrors: LoadErrors;
  loadGrowth: (dependentId: string) => Promise<void>;
  addGrowth: (measurement: NewGrowthMeasurement) => Promise<string>;
  removeGrowth: (id: string, dependentId: string) => Promise<void>;
}

// Array sort is stable: a measurement of a day already held follows the ones of that day.
const byDay = (a: GrowthMeasurement, b: GrowthMeasurement) =>
  a.measured_at < b.measured_at ? -1 : a.measured_at > b.measured_at ? 1 : 0;

const load = keyedLoads('Growth');

export const useGrowthStore = create<GrowthState>((set) => ({
  byDependent: {},
  loading: false,
  loadErrors: {},

  loadGrowth: async (dependentId) => {
    set({ loading: true });
    const outcome = await load(dependentId, () => getGrowthForDependent(dependentId));
    set((s) => ({ ...afterLoad(s, dependentId, outcome), loading: false }));
  },

  addGrowth: async (m) => {
    const id = await insertGrowth(m);
    const record: GrowthMeasurement = {
      id,
      dependent_id: m.dependent_id,
      measured_at: m.measured_at,
      age_months: m.age_months,
      height_cm: m.height_cm,
      weight_kg: m.weight_kg,
      head_circ_cm: m.head_circ_cm,
      note: m.note,
      created_at: nowIso(),
    };
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [m.dependent_id]: [...(s.byDependent[m.dependent_id] ?? []), record].sort(byDay),
      },
    }));
    return id;
  },

  removeGrowth: async (id, dependentId) => {
    await deleteGrowth(id);
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [dependentId]: (s.byDependent[dependentId] ?? []).filter((m) => m.id !== id),
      },
    }));
  },
}));
