import { create } from 'zustand';

import type { VitalKind, VitalReading } from '../db/types';
import {
  deleteVital,
  getLatestVital,
  getVitalsForDependent,
  insertVital,
  type NewVitalReading,
} from '../db/vitalRepo';
import { nowIso } from '../utils/dates';

export interface VitalState {
  /** Per member, newest first as loaded; an added reading heads the list until the next load. */
  byDependent: Record<string, VitalReading[]>;
  loading: boolean;
  loadVitals: (dependentId: string, days?: number) => Promise<void>;
  addVital: (reading: NewVitalReading) => Promise<string>;
  removeVital: (id: string, dependentId: string) => Promise<void>;
  getLatest: (dependentId: string, kind: VitalKind) => Promise<VitalReading | null>;
}

export const useVitalStore = create<VitalState>((set) => ({
  byDependent: {},
  loading: false,

  loadVitals: async (dependentId, days = 30) => {
    set({ loading: true });
    try {
      const readings = await getVitalsForDependent(dependentId, undefined, days);
      set((s) => ({ byDependent: { ...s.byDependent, [dependentId]: readings }, loading: false }));
    } catch {
      set({ loading: false });
    }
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
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [dependentId]: (s.byDependent[dependentId] ?? []).filter((r) => r.id !== id),
      },
    }));
  },

  getLatest: (dependentId, kind) => getLatestVital(dependentId, kind),
}));
