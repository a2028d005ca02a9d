/*
 * Builds the text that is shared about one member, in two separate steps. readShareRecords is the
 * asynchronous one and gathers medicines, today's doses, latest readings and caregivers;
 * buildShareCenterMessage is synchronous and turns a template id, a member and those records into
 * a string. The readsRecords flag of a template tells the caller whether to read first or to pass
 * NO_RECORDS. Stars around a heading are WhatsApp's markup for bold.
 */
import { getCaregiversForDependent } from '../../../db/members/caregiverRepo';
import { getMedicationsForDependent, getTodayLogs } from '../../../db/medications/medicationRepo';
import {
  VITAL_KINDS,
  type Caregiver,
  type Dependent,
  type Medication,
  type MedicationLog,
  type VitalReading,
} from '../../../db/types';
import { getLatestVital } from '../../../db/readings/vitalRepo';
import { ageDisplay, fmtClockTime } from '../../../utils/dates';
import { healthTagsOf } from '../../../utils/format';
import { CAREGIVER_ROLE_INFO } from '../caregivers/caregiverRoles';
import { readingText } from '../readingText';

export type ShareTemplateId = 'profile_summary' | 'today_meds' | 'latest_vitals' | 'allergy_card';

export interface ShareTemplate {
  id: ShareTemplateId;
  icon: string;
  label: string;
  description: string;
  /** Whether the text needs the member's records read from the database. */
  readsRecords: boolean;
}

/**
 * readsRecords must agree with the builder: profile_summary uses the member's own fields alone,
 * while allergy_card needs a read for its caregivers. A template marked false is built with
 * NO_RECORDS, so its lists would come out empty.
 */
export const SHARE_TEMPLATES: readonly ShareTemplate[] = [
  {
    id: 'profile_summary',
    icon: '👤',
    label: 'Profile Summary',
    description: 'Name, age, blood group, allergies',
    readsRecords: false,
  },
  {
    id: 'today_meds',
    icon: '💊',
    label: "Today's Meds",
    description: 'List of meds and when taken',
    readsRecords: true,
  },
  {
    id: 'latest_vitals',
    icon: '❤️',
    label: 'Latest Vitals',
    description: 'Most recent BP, sugar, weight',
    readsRecords: true,
  },
  {
    id: 'allergy_card',
    icon: '⚠️',
    label: 'Allergy Card',
    description: 'Just allergies + emergency contacts',
    readsRecords: true,
  },
];

/** What the dose and vitals templates say, read for one member. */
export interface ShareRecords {
  /** The member's active medications. */
  medications: Medication[];
  /** The member's dose logs of today, by scheduled time. */
  todayLogs: MedicationLog[];
  /** The member's latest reading of each kind, newest first. */
  latestVitals: VitalReading[];
  /** The member's caregivers, primary first: the allergy card's emergency contacts. */
  caregivers: Caregiver[];
}

/**
 * One shared object, so it must not be changed in place.
 */
export const NO_RECORDS: ShareRecords = {
  medications: [],
  todayLogs: [],
  latestVitals: [],
  caregivers: [],
};

/**
 * Reads the member's records when the text is built, so the text never
 * depends on which screens happened to load them in this run.
 */
export async function readShareRecords(dependentId: string): Promise<ShareRecords> {
  const medications = await getMedicationsForDependent(dependentId);
  // getTodayLogs takes no member, so the doses of the others are dropped here; the order it
  // returns is kept.
  const todayLogs = (await getTodayLogs()).filter((l) => l.dependent_id === dependentId);
  const latestVitals: VitalReading[] = [];
  // The kinds are read one after the other, and a kind without a reading is left out. If a read
  // fails the whole call rejects, so a caller never gets partial records.
  for (const kind of VITAL_KINDS) {
    const reading = await getLatestVital(dependentId, kind);
    if (reading) latestVitals.push(reading);
  }
  // Stable: readings of one instant keep the kinds' order.
  latestVitals.sort((a, b) =>
    a.recorded_at < b.recorded_at ? 1 : a.recorded_at > b.recorded_at ? -1 : 0,
  );
  const caregivers = await getCaregiversForDependent(dependentId);
  return { medications, todayLogs, latestVitals, caregivers };
}

function contactLine(c: Caregiver): string {
  // A role missing from the table is printed as its raw value. With a phone the line reads '• Ravi
  // (Primary): 98765 43210'; without one it ends after the bracket.
  const role = CAREGIVER_ROLE_INFO.find((r) => r.role === c.role)?.title ?? c.role;
  return `• ${c.display_name} (${role})${c.phone ? `: ${c.phone}` : ''}`;
}

const CLOSING = '— shared via Kithaven';

/**
 * A status not listed here, such as pending, gets the open circle in the builder.
 */
const DOSE_MARK: Record<string, string> = { taken: '✓', missed: '✗' };

/** The text sent for the member; empty when there is no member. */
export function buildShareCenterMessage(
  template: ShareTemplateId,
  member: Dependent | undefined,
  records: ShareRecords,
): string {
  if (!member) return '';
  const allergies = healthTagsOf(member.allergies);
  const conditions = healthTagsOf(member.conditions);
  const lines: string[] = [];
  switch (template) {
    case 'profile_summary':
      lines.push(`*${member.name}*`);
      lines.push(`Age: ${ageDisplay(member.dob)}  ·  Blood: ${member.blood_group}`);
      if (allergies.length) lines.push(`⚠️ Allergies: ${allergies.join(', ')}`);
      if (conditions.length) lines.push(`🩺 Conditions: ${conditions.join(', ')}`);
      break;
    case 'today_meds': {
      lines.push(`*${member.name} — Today's medications*`);
      const byId = new Map(records.medications.map((m) => [m.id, m]));
      for (const log of records.todayLogs) {
        const med = byId.get(log.medication_id);
        // A log whose medicine is not in the records is left out, since there is no name to print.
        // The member check holds even for records that did not come through the filter in
        // readShareRecords.
        if (log.dependent_id !== member.id || !med) continue;
        lines.push(
          `${DOSE_MARK[log.status] ?? '○'} ${fmtClockTime(log.scheduled_time)}  ${med.name} ${med.dosage}`,
        );
      }
      break;
    }
    case 'latest_vitals': {
      const seen = new Set<string>();
      // Keeps the first reading of each kind, so the list has to arrive newest first: bp 130
      // followed by bp 120 yields 130 alone.
      const vitals = records.latestVitals.filter((r) => {
        if (r.dependent_id !== member.id || seen.has(r.kind)) return false;
        seen.add(r.kind);
        return true;
      });
      // Returns at once, so this sentence goes out without the closing line.
      if (vitals.length === 0) return `${member.name}: no vitals recorded yet.`;
      lines.push(`*${member.name} — Latest vitals*`);
      for (const r of vitals) lines.push(readingText(r));
      break;
    }
    case 'allergy_card':
      lines.push(`🚨 *Allergy alert for ${member.name}*`);
      if (allergies.length) for (const a of allergies) lines.push(`• ${a}`);
      else lines.push('No known allergies');
      lines.push(`Blood group: ${member.blood_group}`);
      if (records.caregivers.length === 0) lines.push('Emergency contacts: none saved');
      else lines.push('Emergency contacts:', ...records.caregivers.map(contactLine));
      break;
  }
  // The empty string becomes a blank line when joined, which sets the closing apart.
  lines.push('', CLOSING);
  return lines.join('\n');
}
