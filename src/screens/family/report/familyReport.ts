import { getAllDependents } from '../../../db/members/dependentRepo';
import { getVisitsForDependent } from '../../../db/visits/doctorVisitRepo';
import { getMedicationsForDependent } from '../../../db/medications/medicationRepo';
import type { DependentType } from '../../../db/types';
import { getDueAndOverdueVaccines } from '../../../db/vaccines/vaccineRepo';
import { getRecentVitals } from '../../../db/readings/vitalRepo';
import { todayIso } from '../../../utils/dates';
import { namesAndMore, plural } from '../../../utils/plural';
import { fmtRecordDate } from '../../../utils/recordDates';
import { readingText } from '../readingText';

export interface FamilyReportRow {
  id: string;
  name: string;
  type: DependentType;
  activeMeds: number;
  /** "Blood Pressure: 150/95 mmHg (05 Mar 2024)": the latest reading and its day; null without readings. */
  lastVital: string | null;
  /** "2 doses: BCG, OPV-0 (birth dose)": the doses not given whose day has passed. */
  overdueVaccines: string | null;
  /** "BCG · 05 Mar 2024": the earliest dose not given that is due from today on. */
  nextVaccine: string | null;
  /** "Dr Rao · 05 Mar 2024": the earliest follow-up from today on. */
  nextVisit: string | null;
}

/** The app's one date form, 05 Mar 2024; "—" for none. */
export function reportDate(text: string | null | undefined): string {
  return text ? fmtRecordDate(text) : '—';
}

const OVERDUE_NAMED = 3;

function overdueText(names: readonly string[]): string {
  const shown = names.slice(0, OVERDUE_NAMED);
  return `${plural(names.length, 'dose')}: ${namesAndMore(shown, names.length)}`;
}

export async function loadFamilyReport(): Promise<FamilyReportRow[]> {
  const rows: FamilyReportRow[] = [];
  const today = todayIso();
  for (const member of await getAllDependents()) {
    const meds = await getMedicationsForDependent(member.id);
    const [vital] = await getRecentVitals(member.id, 1);
    // Past its day a dose is overdue, whatever status a load last wrote.
    const notGiven = await getDueAndOverdueVaccines(member.id);
    const overdue = notGiven.filter((v) => v.scheduled_date < today);
    const vaccine = notGiven.find((v) => v.scheduled_date >= today);
    const [visit] = (await getVisitsForDependent(member.id))
      .filter(
        (v): v is typeof v & { next_visit_date: string } =>
          v.next_visit_date !== null && v.next_visit_date >= today,
      )
      .sort((a, b) => (a.next_visit_date < b.next_visit_date ? -1 : 1));
    rows.push({
      id: member.id,
      name: member.name,
      type: member.type,
      activeMeds: meds.length,
      lastVital: vital ? `${readingText(vital)} (${reportDate(vital.recorded_at)})` : null,
      overdueVaccines: overdue.length > 0 ? overdueText(overdue.map((v) => v.vaccine_name)) : null,
      nextVaccine: vaccine
        ? `${vaccine.vaccine_name} · ${reportDate(vaccine.scheduled_date)}`
        : null,
      nextVisit: visit ? `${visit.doctor_name} · ${reportDate(visit.next_visit_date)}` : null,
    });
  }
  return rows;
}

/** The text the share button sends; each member's block ends with an empty line. */
export function familyReportMessage(rows: readonly FamilyReportRow[]): string {
  const lines = ['*Kithaven Family Health Report*', ''];
  for (const row of rows) {
    lines.push(`*${row.name}* (${row.type})`, `  Medications: ${row.activeMeds}`);
    if (row.lastVital) lines.push(`  Last vital: ${row.lastVital}`);
    if (row.overdueVaccines) lines.push(`  Overdue vaccines: ${row.overdueVaccines}`);
    if (row.nextVaccine) lines.push(`  Next vaccine: ${row.nextVaccine}`);
    if (row.nextVisit) lines.push(`  Next visit: ${row.nextVisit}`);
    lines.push('');
  }
  return lines.join('\n');
}
