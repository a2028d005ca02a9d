import { create } from 'zustand';

import {
  deleteCaregiver,
  getCaregiversForDependent,
  insertCaregiver,
  type NewCaregiver,
} from '../db/caregiverRepo';
import type { Caregiver } from '../db/types';
import { nowIso } from '../utils/dates';

export interface CaregiverState {
  /** Per member, by role then name as loaded; an added caregiver joins the end until the next load. */
  byDependent: Record<string, Caregiver[]>;
  loading: boolean;
  loadCaregivers: (dependentId: string) => Promise<void>;
  addCaregiver: (caregiver: NewCaregiver) => Promise<string>;
  removeCaregiver: (id: string, dependentId: string) => Promise<void>;
}

export const useCaregiverStore = create<CaregiverState>((set) => ({
  byDependent: {},
  loading: false,

  loadCaregivers: async (dependentId) => {
    set({ loading: true });
    try {
      const caregivers = await getCaregiversForDependent(dependentId);
      set((s) => ({
        byDependent: { ...s.byDependent, [dependentId]: caregivers },
        loading: false,
      }));
    } catch {
      set({ loading: false });
    }
  },

  addCaregiver: async (caregiver) => {
    const id = await insertCaregiver(caregiver);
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
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [dependentId]: (s.byDependent[dependentId] ?? []).filter((c) => c.id !== id),
      },
    }));
  },
}));
