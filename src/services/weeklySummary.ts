import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfWeek } from 'date-fns/startOfWeek';

import { getDb, type DbQueries } from '../db/client';
import type { LocalDate } from '../utils/dates';

export { cancelSummaryNotification, scheduleSundaySummary } from './weeklySummaryNotifications';

/** One member's figures for the week's summary. */
export interface DepSummary {
  name: string;
  type: string;
  vitalCount: number;
  avgBpSystolic: number | null;
  missedMeds: number;
  upcomingVaccines: number;
  /** Doses not given whose date has passed (by the UTC day, as the vaccine list counts). */
  overdueVaccines: number;
  /** The names of the first few of them, oldest first. */
  overdueVaccineNames: string[];
  upcomingVisits: number;
  upcomingSchool: number;
  hasAbnormal: boolean;
}

/** The summary as sent: lines joined by "\n", no line feed at the end. */
export type WeeklySummaryText = string;

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const OVERDUE_NAMED = 3;
const localDay = (at: Date): LocalDate => format(at, 'yyyy-MM-dd');

interface Windows {
  pastFrom: LocalDate;
  today: LocalDate;
  comingTo: LocalDate;
}

function windowsAt(now: Date): Windows {
  return {
    pastFrom: localDay(new Date(now.getTime() - WEEK_MS)),
    today: localDay(now),
    comingTo: localDay(new Date(now.getTime() + WEEK_MS)),
  };
}

async function countOf(db: DbQueries, sql: string, params: (string | number)[]): Promise<number> {
  const row = await db.getFirstAsync<{ count: number | null }>(sql, params);
  return Number(row?.count ?? 0) || 0;
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * The member's figures. Readings are matched by the UTC day of their instant, the other
 * tables by the local day they store.
 */
export async function buildDepSummary(
  id: string,
  name: string,
  type: string,
  db: DbQueries,
  now: Date = new Date(),
): Promise<DepSummary> {
  const { pastFrom, today, comingTo } = windowsAt(now);
  const vaccineDay = now.toISOString().slice(0, 10);
  // The plain range (a day wider each side, for instants written with an offset) lets the
  // member and time index find the week's readings; date() still decides each one's UTC day.
  const readings = await db.getAllAsync<{ kind: string; value: number; value2: number | null }>(
    `SELECT kind, value, value2 FROM vital_readings
     WHERE dependent_id = ? AND recorded_at >= date(?, '-1 day') AND recorded_at < date(?, '+2 days')
       AND date(recorded_at) >= ? AND date(recorded_at) <= ?`,
    [id, pastFrom, today, pastFrom, today],
  );
  const missedMeds = await countOf(
    db,
    `SELECT COUNT(*) AS count FROM medication_logs
     WHERE dependent_id = ? AND status = 'missed' AND scheduled_date >= ? AND scheduled_date <= ?`,
    [id, pastFrom, today],
  );
  // A dose whose day has passed is overdue, whether or not a load has moved its status on.
  const overdue = await db.getAllAsync<{ vaccine_name: string }>(
    `SELECT vaccine_name FROM vaccine_records
     WHERE dependent_id = ? AND status <> 'given' AND scheduled_date < ?
     ORDER BY scheduled_date, rowid`,
    [id, vaccineDay],
  );
  const upcomingVaccines = await countOf(
    db,
    `SELECT COUNT(*) AS count FROM vaccine_records
     WHERE dependent_id = ? AND status IN ('upcoming', 'due')
       AND scheduled_date >= ? AND scheduled_date <= ? AND scheduled_date >= ?`,
    [id, today, comingTo, vaccineDay],
  );
  const upcomingVisits = await countOf(
    db,
    `SELECT COUNT(*) AS count FROM doctor_visits
     WHERE dependent_id = ? AND next_visit_date >= ? AND next_visit_date <= ?`,
    [id, today, comingTo],
  );
  const upcomingSchool = await countOf(
    db,
    `SELECT COUNT(*) AS count FROM school_events
     WHERE dependent_id = ? AND is_completed = 0 AND date >= ? AND date <= ?`,
    [id, today, comingTo],
  );

  const bp = readings.filter((r) => r.kind === 'bp');
  let avgBpSystolic: number | null = null;
  let hasAbnormal = false;
  if (bp.length > 0) {
    avgBpSystolic = Math.round(mean(bp.map((r) => Number(r.value))));
    // A reading without its second value counts as 0, as it always has.
    const diastolic = Math.round(mean(bp.map((r) => Number(r.value2 ?? 0))));
    hasAbnormal = avgBpSystolic > 140 || diastolic > 90;
  }

  return {
    name,
    type,
    vitalCount: readings.length,
    avgBpSystolic,
    missedMeds,
    upcomingVaccines,
    overdueVaccines: overdue.length,
    overdueVaccineNames: overdue.slice(0, OVERDUE_NAMED).map((r) => r.vaccine_name),
    upcomingVisits,
    upcomingSchool,
    hasAbnormal,
  };
}

const plural = (n: number) => (n === 1 ? '' : 's');

/** "⚠️ 19 vaccines overdue: BCG, OPV-0 (birth dose), Hepatitis B (birth) and 16 more". */
function overdueLine(count: number, names: readonly string[]): string {
  const more = count - names.length;
  const listed = names.join(', ') + (more > 0 ? ` and ${more} more` : '');
  return `⚠️ ${count} vaccine${plural(count)} overdue: ${listed}`;
}

/** The member's head line and bullet lines, without the blank line that follows. */
export function formatDepSection(s: DepSummary): string {
  const lines = [`${s.type === 'elder' ? '👴' : '👶'} ${s.name}:`];
  const bullets: string[] = [];
  if (s.vitalCount > 0) {
    const avg = s.avgBpSystolic !== null ? ` (avg ${s.avgBpSystolic} systolic)` : '';
    bullets.push(`Vitals: ${s.vitalCount} reading${plural(s.vitalCount)}${avg}`);
  }
  if (s.missedMeds > 0) bullets.push(`Meds: ${s.missedMeds} missed dose${plural(s.missedMeds)} ⚠️`);
  if (s.overdueVaccines > 0) bullets.push(overdueLine(s.overdueVaccines, s.overdueVaccineNames));
  if (s.upcomingVaccines > 0)
    bullets.push(`${s.upcomingVaccines} vaccine${plural(s.upcomingVaccines)} due in 7 days`);
  if (s.upcomingVisits > 0)
    bullets.push(`${s.upcomingVisits} doctor visit${plural(s.upcomingVisits)} upcoming`);
  if (s.upcomingSchool > 0)
    bullets.push(`${s.upcomingSchool} school event${plural(s.upcomingSchool)} upcoming`);
  if (s.hasAbnormal) bullets.push('⚠️ Abnormal BP readings — consult doctor');
  if (bullets.length === 0) bullets.push('All looking good this week ✓');
  return [...lines, ...bullets.map((b) => `  • ${b}`)].join('\n');
}

/** The week's summary for the members in the given order; a member that fails is left out. */
export async function generateSummary(dependentIds: readonly string[]): Promise<WeeklySummaryText> {
  const db = await getDb();
  const now = new Date();
  const start = format(startOfWeek(now, { weekStartsOn: 1 }), 'dd MMM');
  const end = format(endOfWeek(now, { weekStartsOn: 1 }), 'dd MMM');
  const lines = [`📋 Kithaven Weekly Summary — ${start}–${end}`, ''];
  for (const id of dependentIds) {
    try {
      const member = await db.getFirstAsync<{ name: string; type: string }>(
        'SELECT name, type FROM dependents WHERE id = ?',
        [id],
      );
      if (!member) continue;
      const summary = await buildDepSummary(id, member.name, member.type, db, now);
      lines.push(formatDepSection(summary), '');
    } catch {
      // This member is left out; the others still come.
    }
  }
  lines.push('Stay healthy! 💙', '— Kithaven');
  return lines.join('\n');
}
