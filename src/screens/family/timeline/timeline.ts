import { getVisitsForDependent } from '../../../db/doctorVisitRepo';
import type { DoctorVisit, VaccineRecord, VitalReading } from '../../../db/types';
import { getVaccinesForDependent } from '../../../db/vaccineRepo';
import { getRecentVitals } from '../../../db/vitalRepo';
import { readRecordDate } from '../../../utils/recordDates';

export type TimelineEventType = 'vital' | 'visit' | 'vaccine' | 'lab' | 'milestone';

export interface TimelineEvent {
  id: string;
  type: TimelineEventType;
  icon: string;
  summary: string;
  /** The source row's date or instant, as stored. */
  date: string;
}

const PER_KIND = 20;

export interface TimelineSources {
  vitals: readonly VitalReading[];
  visits: readonly DoctorVisit[];
  vaccines: readonly VaccineRecord[];
}

/** One list, newest first; events of one instant keep vitals, visits, vaccines order. */
export function timelineEventsOf({ vitals, visits, vaccines }: TimelineSources): TimelineEvent[] {
  const events: TimelineEvent[] = [
    ...vitals.map((r) => ({
      id: `v-${r.id}`,
      type: 'vital' as const,
      icon: '❤️',
      summary: `${r.kind}: ${r.value}`,
      date: r.recorded_at,
    })),
    ...visits.map((v) => ({
      id: `dv-${v.id}`,
      type: 'visit' as const,
      icon: '🩺',
      summary: `Visit: ${v.doctor_name}`,
      date: v.visit_date,
    })),
    ...vaccines
      .filter((v) => v.status === 'given' && v.given_date)
      .map((v) => ({
        id: `vc-${v.id}`,
        type: 'vaccine' as const,
        icon: '💉',
        summary: `Vaccine: ${v.vaccine_name}`,
        date: v.given_date as string,
      })),
  ];
  const time = (e: TimelineEvent) => readRecordDate(e.date)?.getTime() ?? -Infinity;
  // Array sort is stable: equal instants keep the order gathered.
  return events.sort((a, b) => time(b) - time(a) || 0);
}

/** The member's latest records of each kind, at most 20 a kind. */
export async function loadTimelineEvents(dependentId: string): Promise<TimelineEvent[]> {
  const vitals = await getRecentVitals(dependentId, PER_KIND);
  const visits = (await getVisitsForDependent(dependentId)).slice(0, PER_KIND);
  const vaccines = (await getVaccinesForDependent(dependentId))
    .filter((v) => v.status === 'given' && v.given_date)
    .sort((a, b) => (a.given_date! < b.given_date! ? 1 : a.given_date! > b.given_date! ? -1 : 0))
    .slice(0, PER_KIND);
  return timelineEventsOf({ vitals, visits, vaccines });
}
