import type { TrendPoint } from '../../../components';
import {
  classifyLabValue,
  getParameter,
  type LabParameter,
  type LabValueStatus,
} from '../../../data/labParameters';
import type { LabReport } from '../../../db/types';
import { COLORS } from '../../../theme';

/** One stored value of a report, as written: {value, unit, status}. */
export interface LabEntry {
  key: string;
  value: unknown;
  unit: string;
}

export const TREND_KEYS = ['hba1c', 'fbs', 'ldl', 'creatinine', 'tsh', 'hemoglobin'] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The report's values in stored order. Anything that is not a {value, …} object (a restore of
 * an older file, a hand-edited row) is skipped rather than shown as a broken row.
 */
export function entriesOf(report: Pick<LabReport, 'parsed_values'>): LabEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(report.parsed_values);
  } catch {
    return [];
  }
  if (!isObject(parsed)) return [];
  const entries: LabEntry[] = [];
  for (const [key, entry] of Object.entries(parsed)) {
    if (!isObject(entry)) continue;
    entries.push({
      key,
      value: entry.value,
      unit: typeof entry.unit === 'string' ? entry.unit : '',
    });
  }
  return entries;
}

export interface LabTrend {
  parameter: LabParameter;
  points: TrendPoint[];
}

export interface LabListView {
  /** The trend tests that have a number in at least one report, each oldest first. */
  trends: LabTrend[];
  /** Each report's number of values, by report id. */
  valueCounts: ReadonlyMap<string, number>;
}

/** The lab list's trends and value counts, from one reading of each report's values. */
export function labListView(reports: readonly LabReport[]): LabListView {
  const read = reports.map((report) => ({ report, entries: entriesOf(report) }));
  const trends: LabTrend[] = [];
  for (const key of TREND_KEYS) {
    const parameter = getParameter(key);
    if (!parameter) continue;
    const points: TrendPoint[] = [];
    for (const { report, entries } of read) {
      const entry = entries.find((e) => e.key === key);
      if (entry && typeof entry.value === 'number' && Number.isFinite(entry.value)) {
        points.push({ date: report.report_date, value: entry.value });
      }
    }
    points.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    if (points.length > 0) trends.push({ parameter, points });
  }
  return {
    trends,
    valueCounts: new Map(read.map(({ report, entries }) => [report.id, entries.length])),
  };
}

export interface LabGroup {
  category: string;
  entries: (LabEntry & { parameter?: LabParameter; status: LabValueStatus })[];
}

/** Entries by the category of their test ("other" for keys no test has), in order of first use. */
export function groupEntries(entries: readonly LabEntry[]): LabGroup[] {
  const groups = new Map<string, LabGroup>();
  for (const entry of entries) {
    const parameter = getParameter(entry.key);
    const category = parameter?.category ?? 'other';
    const status = parameter ? classifyLabValue(entry.key, entry.value as number) : 'normal';
    let group = groups.get(category);
    if (!group) {
      group = { category, entries: [] };
      groups.set(category, group);
    }
    group.entries.push({ ...entry, parameter, status });
  }
  return [...groups.values()];
}

/** "Normal: 70–99 mg/dL", or "Normal: ≤ 99 mg/dL" for a test without a lower bound. */
export function rangeLine(parameter: LabParameter, unit: string): string {
  const { low, normalHigh } = parameter.ranges;
  const range = low !== undefined ? `${low}\u2013${normalHigh}` : `≤ ${normalHigh}`;
  return `Normal: ${range} ${unit}`;
}

/** The colours the lab list and detail give each status. */
export function labStatusColor(status: LabValueStatus): string {
  switch (status) {
    case 'normal':
      return COLORS.success;
    case 'borderline':
      return COLORS.warning;
    case 'low':
      return COLORS.info;
    default:
      return COLORS.error;
  }
}
