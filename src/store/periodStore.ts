import { create } from 'zustand';

import {
  deletePeriodCycle,
  getPeriodCycles,
  insertPeriodCycle,
  updatePeriodCycle,
  type PeriodCycleInput,
  type PeriodCyclePatch,
} from '../db/selfcare/periodRepo';
import type { PeriodCycle } from '../db/types';
import { nowIso, type LocalDate } from '../utils/dates';
import { logWarn } from '../utils/log';
import { predictNext } from '../utils/periodCycles';
import { InputError } from '../utils/validation';
import { messageOf } from './keyedLoads';

export interface PeriodState {
  cycles: PeriodCycle[];
  loading: boolean;
  predictedNextStart: LocalDate | null;
  /** Why the last load failed (logged, the list held before kept); null once one succeeds. */
  loadError: string | null;
  /** Resolves false when the cycles could not be read; the list is then left as it was. */
  loadCycles: () => Promise<boolean>;
  addCycle: (cycle: PeriodCycleInput) => Promise<string>;
  /** Writes only the fields the patch holds; the list then holds the cycle as stored. */
  updateCycle: (id: string, patch: PeriodCyclePatch) => Promise<void>;
  removeCycle: (id: string) => Promise<void>;
}

export const usePeriodStore = create<PeriodState>((set) => {
  const withCycles = (cycles: PeriodCycle[]) => ({
    cycles,
    predictedNextStart: predictNext(cycles),
  });

  return {
    cycles: [],
    loading: false,
    predictedNextStart: null,
    loadError: null,

    loadCycles: async () => {
      set({ loading: true });
      try {
        const cycles = await getPeriodCycles(24);
        set({ ...withCycles(cycles), loading: false, loadError: null });
        return true;
      } catch (e) {
        logWarn('Period', 'cycles not read', e);
        set({ loading: false, loadError: messageOf(e) });
        return false;
      }
    },

    addCycle: async (cycle) => {
      const id = await insertPeriodCycle(cycle);
      // At the head until the next load sorts it in; the prediction sorts for itself.
      set((s) => withCycles([{ ...cycle, id, created_at: nowIso() }, ...s.cycles]));
      return id;
    },

    updateCycle: async (id, patch) => {
      const stored = await updatePeriodCycle(id, patch);
      if (!stored) throw new InputError('This period log no longer exists');
      set((s) => withCycles(s.cycles.map((c) => (c.id === id ? stored : c))));
    },

    removeCycle: async (id) => {
      await deletePeriodCycle(id);
      set((s) => withCycles(s.cycles.filter((c) => c.id !== id)));
    },
  };
});
