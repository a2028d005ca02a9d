import { create } from 'zustand';

import {
  deleteVisit,
  getUpcomingVisits,
  getVisitsForDependent,
  insertVisit,
  visitRow,
  type NewDoctorVisit,
} from '../db/visits/doctorVisitRepo';
import type { DoctorVisit } from '../db/types';
import { nowIso } from '../utils/dates';
import { afterLoad, keyedLoads, latestLoads, type LoadErrors } from './keyedLoads';

export interface DoctorVisitState {
  /** Per member, newest visit first (an added visit heads the list until the next load). */
  byDependent: Record<string, DoctorVisit[]>;
  /** Every member's coming follow-ups, soonest first, as of the last `loadUpcoming`. */
  upcoming: DoctorVisit[];
  loading: boolean;
  /** Per member, why the last load failed (logged, the list held before kept). */
  loadErrors: LoadErrors;
  /** Why the last `loadUpcoming` failed (logged, `upcoming` kept); null once one succeeds. */
  upcomingError: string | null;
  loadVisits: (dependentId: string) => Promise<void>;
  loadUpcoming: () => Promise<void>;
  addVisit: (visit: NewDoctorVisit) => Promise<string>;
  removeVisit: (id: string, dependentId: string) => Promise<void>;
}

const load = keyedLoads('Visits');
const loadComing = latestLoads('Visits');

export const useDoctorVisitStore = create<DoctorVisitState>((set) => ({
  byDependent: {},
  upcoming: [],
  loading: false,
  loadErrors: {},
  upcomingError: null,

  loadVisits: async (dependentId) => {
    set({ loading: true });
    const outcome = await load(dependentId, () => getVisitsForDependent(dependentId));
    set((s) => ({ ...afterLoad(s, dependentId, outcome), loading: false }));
  },

  loadUpcoming: async () => {
    const outcome = await loadComing(getUpcomingVisits);
    if (!outcome) return;
    set(
      outcome.ok
        ? { upcoming: outcome.value, upcomingError: null }
        : { upcomingError: outcome.error },
    );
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
