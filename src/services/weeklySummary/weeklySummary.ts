import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfWeek } from 'date-fns/startOfWeek';

import type { LabValueStatus } from '../../data/labParameters';
import { rateReading, VITAL_KIND_INFO, VITAL_KINDS } from '../../data/vitalKinds';
import { getDb, type DbQueries } from '../../db/client';
import { localDayBounds, type LocalDate } from '../../utils/dates';
import { namesAndMore, plural } from '../../utils/plural';

export { cancelSummaryNotification, scheduleSundaySummary } from './weeklySummaryNotifications';

/** The week's readings of one kind that fall outside its normal band, oldest first. */
export interface OutOfRangeKind {
  /** "Sugar (PP)" */
  label: string;
  unit: string;
  readings: { value: string; status: LabValueStatus }[];
}

/** One member's figures for the week's summary. */
export interface DepSummary {
  name: string;
  type: string;
  vitalCount: number;
  avgBpSystolic: number | null;
  /** By kind, in the reading form's order; rated as the Vitals screen rates them. */
  outOfRange: OutOfRangeKind[];
  missedMeds: number;
  /** Doses marked taken: with the readings and missed doses, what the week recorded. */
  takenMeds: number;
  upcomingVaccines: number;
  /** Doses not given whose date has passed (by the local day, as the vaccine list counts). */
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

interface WeekReading {
  kind: string;
  value: number;
  value2: number | null;
}

const readingValue = (r: WeekReading) =>
  r.kind === 'bp' ? `${r.value}/${r.value2 ?? '–'}` : String(r.value);

function outOfRangeOf(readings: readonly WeekReading[]): OutOfRangeKind[] {
  const kinds: OutOfRangeKind[] = [];
  for (const kind of VITAL_KINDS) {
    const out = readings.flatMap((r) => {
      if (r.kind !== kind) return [];
      const status = rateReading(r.kind, Number(r.value), r.value2);
      return status && status !== 'normal' ? [{ value: readingValue(r), status }] : [];
    });
    const info = VITAL_KIND_INFO[kind];
    if (out.length > 0) kinds.push({ label: info.label, unit: info.unit, readings: out });
  }
  return kinds;
}

/**
 * The member's figures. Readings are matched by the local day of their instant, the other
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
  // From local midnight of the window's first day to the end of today, as UTC instants.
  const first = localDayBounds(pastFrom);
  const last = localDayBounds(today);
  if (!first || !last)
    throw new Error(`No calendar day in the summary window: ${pastFrom}, ${today}`);
  const from = first.start;
  const to = last.end;
  // The plain range (a day wider each side, for instants written with an offset) lets the
  // member and time index find the week's readings; datetime() still places each one exactly.
  const readings = await db.getAllAsync<WeekReading>(
    `SELECT kind, value, value2 FROM vital_readings
     WHERE dependent_id = ? AND recorded_at >= date(?, '-1 day') AND recorded_at < date(?, '+2 days')
       AND datetime(recorded_at) >= datetime(?) AND datetime(recorded_at) < datetime(?)
     ORDER BY recorded_at`,
    [id, from, to, from, to],
  );
  const missedMeds = await countOf(
    db,
    `SELECT COUNT(*) AS count FROM medication_logs
     WHERE dependent_id = ? AND status = 'missed' AND scheduled_date >= ? AND scheduled_date <= ?`,
    [id, pastFrom, today],
  );
  const takenMeds = await countOf(
    db,
    `SELECT COUNT(*) AS count FROM medication_logs
     WHERE dependent_id = ? AND status = 'taken' AND scheduled_date >= ? AND scheduled_date <= ?`,
    [id, pastFrom, today],
  );
  // A dose whose day has passed is overdue, whether or not a load has moved its status on.
  const overdue = await db.getAllAsync<{ vaccine_name: string }>(
    `SELECT vaccine_name FROM vaccine_records
     WHERE dependent_id = ? AND status <> 'given' AND scheduled_date < ?
     ORDER BY scheduled_date, rowid`,
    [id, today],
  );
  const upcomingVaccines = await countOf(
    db,
    `SELECT COUNT(*) AS count FROM vaccine_records
     WHERE dependent_id = ? AND status IN ('upcoming', 'due')
       AND scheduled_date >= ? AND scheduled_date <= ?`,
    [id, today, comingTo],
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
    outOfRange: outOfRangeOf(readings),
    missedMeds,
    takenMeds,
    upcomingVaccines,
    overdueVaccines: overdue.length,
    overdueVaccineNames: overdue.slice(0, OVERDUE_NAMED).map((r) => r.vaccine_name),
    upcomingVisits,
    upcomingSchool,
    hasAbnormal,
  };
}

const OUT_OF_RANGE_NAMED = 3;

/** "⚠️ 19 vaccines overdue: BCG, OPV-0 (birth dose), Hepatitis B (birth) and 16 more". */
function overdueLine(count: number, names: readonly string[]): string {
  return `⚠️ ${plural(count, 'vaccine')} overdue: ${namesAndMore(names, count)}`;
}

/** "⚠️ Sugar (PP) out of range: 240 mg/dL (high)". */
function outOfRangeLine({ label, unit, readings }: OutOfRangeKind): string {
  const named = readings
    .slice(0, OUT_OF_RANGE_NAMED)
    .map((r) => `${r.value} ${unit} (${r.status})`);
  return `⚠️ ${label} out of range: ${namesAndMore(named, readings.length)}`;
}

/** The member's head line and bullet lines, without the blank line that follows. */
export function formatDepSection(s: DepSummary): string {
  const lines = [`${s.type === 'elder' ? '👴' : '👶'} ${s.name}:`];
  const bullets: string[] = [];
  if (s.vitalCount > 0) {
    const avg = s.avgBpSystolic !== null ? ` (avg ${s.avgBpSystolic} systolic)` : '';
    bullets.push(`Vitals: ${plural(s.vitalCount, 'reading')}${avg}`);
  }
  bullets.push(...s.outOfRange.map(outOfRangeLine));
  if (s.missedMeds > 0) bullets.push(`Meds: ${plural(s.missedMeds, 'missed dose')} ⚠️`);
  if (s.overdueVaccines > 0) bullets.push(overdueLine(s.overdueVaccines, s.overdueVaccineNames));
  if (s.upcomingVaccines > 0)
    bullets.push(`${plural(s.upcomingVaccines, 'vaccine')} due in 7 days`);
  if (s.upcomingVisits > 0) bullets.push(`${plural(s.upcomingVisits, 'doctor visit')} upcoming`);
  if (s.upcomingSchool > 0) bullets.push(`${plural(s.upcomingSchool, 'school event')} upcoming`);
  if (s.hasAbnormal) bullets.push('⚠️ Abnormal BP readings — consult doctor');
  if (bullets.length === 0) {
    // "Good" only where the week holds something to judge by.
    const recorded = s.vitalCount + s.missedMeds + s.takenMeds > 0;
    bullets.push(
      recorded ? 'All looking good this week ✓' : 'No readings or doses recorded this week',
    );
  }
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
