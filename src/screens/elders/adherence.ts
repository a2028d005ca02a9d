import { subDays } from 'date-fns/subDays';

import { getAdherenceLogRows, type AdherenceLogRow } from '../../db/medications/medicationRepo';
import type { UtcDate } from '../../utils/dates';

export interface MedicationAdherence {
  medicationId: string;
  medicationName: string;
  taken: number;
  missed: number;
  pending: number;
  total: number;
  percentage: number;
}

export interface AdherenceResult {
  overallPercentage: number;
  taken: number;
  missed: number;
  pending: number;
  total: number;
  /** Lowest percentage first. */
  perMedication: MedicationAdherence[];
  windowDays: number;
  windowFrom: UtcDate;
  /** Dates on which every logged dose was taken, ascending. */
  perfectDays: string[];
  /** Dates with at least one logged dose not taken (pending included), ascending. */
  missedDays: string[];
}

export const ADHERENCE_WINDOWS = [7, 14, 30, 90] as const;

/**
 * The UTC day of this moment moved back `days` − 1 local calendar days. East of UTC, just
 * after local midnight, that is one day earlier than the local date.
 */
export function adherenceWindowFrom(days: number, now: Date = new Date()): UtcDate {
  return subDays(now, days - 1)
    .toISOString()
    .slice(0, 10);
}

/** taken ÷ total as a whole percent, halves up; integer arithmetic, so 14.5 never reads 14. */
export function wholePercent(taken: number, total: number): number {
  if (total <= 0) return 0;
  return Math.floor((200 * taken + total) / (2 * total));
}

/** Tallies the window's logs into the report. */
export function tallyAdherence(
  rows: readonly AdherenceLogRow[],
  windowDays: number,
  windowFrom: UtcDate,
): AdherenceResult {
  const meds = new Map<string, MedicationAdherence>();
  const dayTotals = new Map<string, { total: number; taken: number }>();
  let taken = 0;
  let missed = 0;
  let pending = 0;

  for (const row of rows) {
    let med = meds.get(row.medication_id);
    if (!med) {
      med = {
        medicationId: row.medication_id,
        medicationName: row.medication_name,
        taken: 0,
        missed: 0,
        pending: 0,
        total: 0,
        percentage: 0,
      };
      meds.set(row.medication_id, med);
    }
    med.total += 1;
    const day = dayTotals.get(row.scheduled_date) ?? { total: 0, taken: 0 };
    day.total += 1;
    if (row.status === 'taken') {
      med.taken += 1;
      taken += 1;
      day.taken += 1;
    } else if (row.status === 'missed') {
      med.missed += 1;
      missed += 1;
    } else {
      med.pending += 1;
      pending += 1;
    }
    dayTotals.set(row.scheduled_date, day);
  }

  const perMedication = [...meds.values()]
    .map((m) => ({ ...m, percentage: wholePercent(m.taken, m.total) }))
    .sort((a, b) => a.percentage - b.percentage);
  const days = [...dayTotals.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const total = taken + missed + pending;

  return {
    overallPercentage: wholePercent(taken, total),
    taken,
    missed,
    pending,
    total,
    perMedication,
    windowDays,
    windowFrom,
    perfectDays: days.filter(([, d]) => d.taken === d.total).map(([day]) => day),
    missedDays: days.filter(([, d]) => d.taken < d.total).map(([day]) => day),
  };
}

/** How faithfully the member's doses were taken over the last `days` days. */
export async function computeAdherence({
  dependentId,
  days,
}: {
  dependentId: string;
  days: number;
}): Promise<AdherenceResult> {
  const windowFrom = adherenceWindowFrom(days);
  const rows = await getAdherenceLogRows(dependentId, windowFrom);
  return tallyAdherence(rows, days, windowFrom);
}

/** The text shared to the messaging app; the user picks the chat. */
export function adherenceSummaryMessage(memberName: string, result: AdherenceResult): string {
  return [
    `*${memberName} — Medication adherence*`,
    `Last ${result.windowDays} days: ${result.overallPercentage}% (${result.taken}/${result.total} doses)`,
    `Perfect days: ${result.perfectDays.length} · Missed days: ${result.missedDays.length}`,
    '',
    ...result.perMedication.map(
      (m) => `${m.percentage}% · ${m.medicationName} (${m.taken}/${m.total})`,
    ),
    '',
    '— shared via Kithaven',
  ].join('\n');
}
