/*
 * Holds milestones in memory per member, as a copy of what the database has. Each action goes to
 * the repository first and changes the state only after that call settles, so a failed write
 * rejects to the caller and leaves the list alone. A failed load is instead turned into an outcome
 * that `afterLoad` folds into the state.
 */
import { create } from 'zustand';

import {
  deleteMilestone,
  getMilestones,
  insertMilestone,
  type NewMilestone,
} from '../db/kids/milestoneRepo';
import type { Milestone } from '../db/types';
import { nowIso } from '../utils/dates';
import { afterLoad, keyedLoads, type LoadErrors } from './keyedLoads';

export interface MilestoneState {
  /** Per member, newest first as loaded; an added entry heads the list until the next load. */
  byDependent: Record<string, Milestone[]>;
  /** Per member, why the last load failed (logged, the list held before kept). */
  loadErrors: LoadErrors;
  load: (dependentId: string) => Promise<void>;
  /**
   * Resolves with the new row's id.
   */
  add: (milestone: NewMilestone) => Promise<string>;
  /**
   * Needs the member's id as well, because the lists are keyed by member and the milestone's id
   * alone does not say which one to change.
   */
  remove: (id: string, dependentId: string) => Promise<void>;
}

/**
 * Made once for the store, so all loads share it; the label ends up in the logged warning's tag.
 */
const read = keyedLoads('Milestones');

export const useMilestoneStore = create<MilestoneState>((set) => ({
  byDependent: {},
  loadErrors: {},

  load: async (dependentId) => {
    const outcome = await read(dependentId, () => getMilestones(dependentId));
    set((s) => afterLoad(s, dependentId, outcome));
  },

  add: async (m) => {
    const id = await insertMilestone(m);
    // Built from the input rather than read back, so `created_at` is the time taken here after the
    // insert.
    const entry: Milestone = {
      id,
      dependent_id: m.dependent_id,
      title: m.title,
      description: m.description,
      achieved_on: m.achieved_on,
      photo_uri: m.photo_uri,
      created_at: nowIso(),
    };
    // Reads the state at this moment, not from before the await, so changes made while the insert
    // ran are kept. A member with no list yet starts from an empty one.
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [m.dependent_id]: [entry, ...(s.byDependent[m.dependent_id] ?? [])],
      },
    }));
    return id;
  },

  remove: async (id, dependentId) => {
    await deleteMilestone(id);
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [dependentId]: (s.byDependent[dependentId] ?? []).filter((m) => m.id !== id),
      },
    }));
  },
}));
