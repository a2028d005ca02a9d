/*
 * Keeps caregivers per member in memory beside the database rows. Reads go through keyedLoads,
 * which yields an outcome that afterLoad merges into the state. Writes reach the database first
 * and touch the state only once they have succeeded, so a rejected write leaves the lists as they
 * were and passes its error to the caller.
 */
import { create } from 'zustand';

import {
  deleteCaregiver,
  getCaregiversForDependent,
  insertCaregiver,
  type NewCaregiver,
} from '../db/members/caregiverRepo';
import type { Caregiver } from '../db/types';
import { nowIso } from '../utils/dates';
import { afterLoad, keyedLoads, type LoadErrors } from './keyedLoads';

export interface CaregiverState {
  /** Per member, by role then name as loaded; an added caregiver joins the end until the next load. */
  byDependent: Record<string, Caregiver[]>;
  loading: boolean;
  /** Per member, why the last load failed (logged, the list held before kept). */
  loadErrors: LoadErrors;
  loadCaregivers: (dependentId: string) => Promise<void>;
  addCaregiver: (caregiver: NewCaregiver) => Promise<string>;
  removeCaregiver: (id: string, dependentId: string) => Promise<void>;
}

const load = keyedLoads('Caregivers');

export const useCaregiverStore = create<CaregiverState>((set) => ({
  byDependent: {},
  loading: false,
  loadErrors: {},

  loadCaregivers: async (dependentId) => {
    set({ loading: true });
    const outcome = await load(dependentId, () => getCaregiversForDependent(dependentId));
    set((s) => ({ ...afterLoad(s, dependentId, outcome), loading: false }));
  },

  addCaregiver: async (caregiver) => {
    const id = await insertCaregiver(caregiver);
    // Built from the input without re-reading the row; a phone or invite_sent_at left out becomes
    // null.
    const copy: Caregiver = {
      id,
      user_id: caregiver.user_id,
      dependent_id: caregiver.dependent_id,
      role: caregiver.role,
      display_name: caregiver.display_name,
      phone: caregiver.phone ?? null,
      invited_at: nowIso(),
      accepted_at: null,
      invite_sent_at: caregiver.invite_sent_at ?? null,
    };
    // A member whose list was not loaded before starts from an empty one here.
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [caregiver.dependent_id]: [...(s.byDependent[caregiver.dependent_id] ?? []), copy],
      },
    }));
    return id;
  },

  removeCaregiver: async (id, dependentId) => {
    await deleteCaregiver(id);
    // The list is taken from the current state after the delete, so changes made while waiting are
    // kept.
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [dependentId]: (s.byDependent[dependentId] ?? []).filter((c) => c.id !== id),
      },
    }));
  },
}));
