/*
 * Holds each member's lab reports in memory and keeps that copy in step with the database. Adding
 * and removing write to the repository first and change the copy only after that succeeds, so a
 * rejected write leaves the list as it was and reaches the caller. Trends are passed straight
 * through from the repository and not kept here.
 */
import { create } from 'zustand';

import {
  deleteLabReport,
  getLabReports,
  getParameterHistory,
  insertLabReport,
  type NewLabReport,
  type ParameterPoint,
} from '../db/readings/labReportRepo';
import type { LabReport } from '../db/types';
import { nowIso } from '../utils/dates';
import { afterLoad, keyedLoads, type LoadErrors } from './keyedLoads';

export interface LabReportState {
  /** Per member, newest report date first as loaded; an added report heads the list until the next load. */
  byDependent: Record<string, LabReport[]>;
  loading: boolean;
  /** Per member, why the last load failed (logged, the list held before kept). */
  loadErrors: LoadErrors;
  loadReports: (dependentId: string) => Promise<void>;
  addReport: (report: NewLabReport) => Promise<string>;
  removeReport: (id: string, dependentId: string) => Promise<void>;
  getTrend: (dependentId: string, key: string) => Promise<ParameterPoint[]>;
}

const load = keyedLoads('Labs');

export const useLabReportStore = create<LabReportState>((set) => ({
  byDependent: {},
  loading: false,
  loadErrors: {},

  loadReports: async (dependentId) => {
    set({ loading: true });
    const outcome = await load(dependentId, () => getLabReports(dependentId));
    set((s) => ({ ...afterLoad(s, dependentId, outcome), loading: false }));
  },

  addReport: async (report) => {
    const id = await insertLabReport(report);
    // Built from the input, not read back from the database: left-out optional fields become null,
    // and created_at is the time just after the insert.
    const copy: LabReport = {
      id,
      dependent_id: report.dependent_id,
      report_date: report.report_date,
      lab_name: report.lab_name ?? null,
      file_uri: report.file_uri ?? null,
      parsed_values: report.parsed_values,
      notes: report.notes ?? null,
      created_at: nowIso(),
    };
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [report.dependent_id]: [copy, ...(s.byDependent[report.dependent_id] ?? [])],
      },
    }));
    return id;
  },

  removeReport: async (id, dependentId) => {
    await deleteLabReport(id);
    // The updater reads the state after the delete, so changes made meanwhile are kept. For a
    // member not loaded yet it stores an empty list.
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [dependentId]: (s.byDependent[dependentId] ?? []).filter((r) => r.id !== id),
      },
    }));
  },

  getTrend: (dependentId, key) => getParameterHistory(dependentId, key),
}));
