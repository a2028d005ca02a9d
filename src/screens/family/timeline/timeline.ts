import { getVisitsForDependent } from '../../../db/visits/doctorVisitRepo';
import { getLabReports } from '../../../db/readings/labReportRepo';
import { getMilestones } from '../../../db/kids/milestoneRepo';
import type {
  DoctorVisit,
  LabReport,
  Milestone,
  VaccineRecord,
  VitalReading,
} from '../../../db/types';
import { getVaccinesForDependent } from '../../../db/vaccines/vaccineRepo';
import { getRecentVitals } from '../../../db/readings/vitalRepo';
import { readRecordDate } from '../../../utils/recordDates';
import { readingText } from '../readingText';

export type TimelineEventType = 'vital' | 'visit' | 'vaccine' | 'lab' | 'milestone';

export interface TimelineEvent {
  id: string;
  type: TimelineEventType;
  icon: string;
  summary: string;
  /** The source row's date or instant, as stored. */
  date: string;
}

/** What the timeline gathers, for the screen to name: other logs stay on their own screens. */
export const TIMELINE_COVERS = 'Readings, visits, vaccines given, lab reports and milestones';

const PER_KIND = 20;
const LABS = 10;
const MILESTONES = 10;

export interface TimelineSources {
  vitals: readonly VitalReading[];
  visits: readonly DoctorVisit[];
  vaccines: readonly VaccineRecord[];
  labs: readonly LabReport[];
  milestones: readonly Milestone[];
}

/** One list, newest first; events of one instant keep the kinds' order, vitals first. */
export function timelineEventsOf({
  vitals,
  visits,
  vaccines,
  labs,
  milestones,
}: TimelineSources): TimelineEvent[] {
  const events: TimelineEvent[] = [
    ...vitals.map((r) => ({
      id: `v-${r.id}`,
      type: 'vital' as const,
      icon: '❤️',
      summary: readingText(r),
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
    ...labs.map((l) => ({
      id: `lr-${l.id}`,
      type: 'lab' as const,
      icon: '🧪',
      summary: `Lab: ${l.lab_name || 'Report'}`,
      date: l.report_date,
    })),
    ...milestones.map((m) => ({
      id: `ms-${m.id}`,
      type: 'milestone' as const,
      icon: '🌟',
      summary: `Milestone: ${m.title}`,
      date: m.achieved_on,
    })),
  ];
  const time = (e: TimelineEvent) => readRecordDate(e.date)?.getTime() ?? -Infinity;
  // Array sort is stable: equal instants keep the order gathered.
  return events.sort((a, b) => time(b) - time(a) || 0);
}

/** Doses marked given on a day nobody recorded, in the schedule's order. */
export function undatedDosesOf(vaccines: readonly VaccineRecord[]): TimelineEvent[] {
  return vaccines
    .filter((v) => v.status === 'given' && !v.given_date)
    .map((v) => ({
      id: `vc-${v.id}`,
      type: 'vaccine' as const,
      icon: '💉',
      summary: `Vaccine: ${v.vaccine_name}`,
      date: '',
    }));
}

export interface Timeline {
  /** Newest first. */
  events: TimelineEvent[];
  /** Given doses without a date: listed apart, never left out. */
  undated: TimelineEvent[];
}

/**
 * The member's latest records of each kind: 20 readings and visits, every dose given, 10 labs
 * and milestones.
 */
export async function loadTimeline(dependentId: string): Promise<Timeline> {
  const vitals = await getRecentVitals(dependentId, PER_KIND);
  const visits = (await getVisitsForDependent(dependentId)).slice(0, PER_KIND);
  // By scheduled date: the undated doses keep the schedule's order.
  const vaccines = await getVaccinesForDependent(dependentId);
  const labs = (await getLabReports(dependentId)).slice(0, LABS);
  const milestones = (await getMilestones(dependentId)).slice(0, MILESTONES);
  return {
    events: timelineEventsOf({ vitals, visits, vaccines, labs, milestones }),
    undated: undatedDosesOf(vaccines),
  };
}
