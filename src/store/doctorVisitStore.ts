import { create } from 'zustand';

import {
  deleteVisit,
  getUpcomingVisits,
  getVisitsForDependent,
  insertVisit,
  visitRow,
  type NewDoctorVisit,
} from '../db/doctorVisitRepo';
import type { DoctorVisit } from '../db/types';
import { nowIso } from '../utils/dates';

export interface DoctorVisitState {
  /** Per member, newest visit first (an added visit heads the list until the next load). */
  byDependent: Record<string, DoctorVisit[]>;
  /** Every member's coming follow-ups, soonest first, as of the last `loadUpcoming`. */
  upcoming: DoctorVisit[];
  loading: boolean;
  loadVisits: (dependentId: string) => Promise<void>;
  loadUpcoming: () => Promise<void>;
  addVisit: (visit: NewDoctorVisit) => Promise<string>;
  removeVisit: (id: string, dependentId: string) => Promise<void>;
}

export const useDoctorVisitStore = create<DoctorVisitState>((set) => ({
  byDependent: {},
  upcoming: [],
  loading: false,

  loadVisits: async (dependentId) => {
    set({ loading: true });
    try {
      const visits = await getVisitsForDependent(dependentId);
      set((s) => ({ byDependent: { ...s.byDependent, [dependentId]: visits }, loading: false }));
    } catch {
      set({ loading: false });
    }
  },

  loadUpcoming: async () => {
    try {
      set({ upcoming: await getUpcomingVisits() });
    } catch {
      // The previous list stays.
    }
  },

  addVisit: async (visit) => {
    const id = await insertVisit(visit);
    const copy: DoctorVisit = { ...visitRow(visit), id, created_at: nowIso() };
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [visit.dependent_id]: [copy, ...(s.byDependent[visit.dependent_id] ?? [])],
      },
    }));
    return id;
  },

  removeVisit: async (id, dependentId) => {
    await deleteVisit(id);
    set((s) => {
      // Today and the Family home list the coming follow-ups: the visit leaves them too.
      const upcoming = s.upcoming.filter((v) => v.id !== id);
      const list = s.byDependent[dependentId];
      if (!list) return { upcoming };
      return {
        upcoming,
        byDependent: { ...s.byDependent, [dependentId]: list.filter((v) => v.id !== id) },
      };
    });
  },
}));
