/*
 * Holds the vaccine schedule as compact rows, turns them once at load into frozen entries, and
 * answers lookups by code or age from that one list. A timeline is made by checking the date of
 * birth, then adding each dose's due age to it in whole months and leftover days. The date work
 * stays in UTC from parsing to output, so the device's zone has no effect. Entries are shared
 * between callers, which is why they are frozen.
 */
import type { LocalDate, UtcDate } from '../utils/dates';

export type VaccineCategory = 'UIP' | 'IAP_recommended';
export type VaccineRoute = 'intradermal' | 'oral' | 'IM' | 'SC';

/**
 * One dose, not one vaccine: a series of three is three entries, each with its own code and due
 * age.
 */
export interface VaccineScheduleEntry {
  readonly code: string;
  readonly name: string;
  readonly full_name: string;
  /**
   * Position in the series, counted from 1. It can differ from the number in the code: OPV-0 is
   * dose 1 and OPV-1 is dose 2.
   */
  readonly dose: number;
  readonly total_doses: number;
  /** Age when due, in months; halves stand for the 6-, 10- and 14-week doses. */
  readonly ageMonths: number;
  /**
   * Window bounds are in months like ageMonths, and the due age lies within them, ends included.
   * Neither the age filter nor the due date reads them.
   */
  readonly windowStart: number;
  readonly windowEnd: number;
  readonly category: VaccineCategory;
  readonly protects_against: string;
  readonly route: VaccineRoute;
  /**
   * The key is absent, not undefined, when a row has no note.
   */
  readonly notes?: string;
}

/**
 * The vaccine is the schedule's own frozen entry, so it can be matched to IAP_SCHEDULE by
 * identity.
 */
export interface VaccineTimelineEntry {
  vaccine: VaccineScheduleEntry;
  scheduledDate: UtcDate;
}

/**
 * The order must match the destructuring in toEntry. The five numbers in the middle share a type,
 * so two swapped values would still compile.
 */
type Row = [
  code: string,
  name: string,
  fullName: string,
  dose: number,
  totalDoses: number,
  ageMonths: number,
  windowStart: number,
  windowEnd: number,
  category: VaccineCategory,
  protectsAgainst: string,
  route: VaccineRoute,
  notes?: string,
];

/**
 * Shared by the doses of a series so that their wording cannot drift apart; the Tdap row spells
 * out its own text.
 */
const DTP = 'Diphtheria, Tetanus, Whooping cough';
const HIB = 'Hib meningitis, pneumonia';
const PNEUMO = 'Pneumococcal disease';
const ROTA = 'Rotavirus diarrhea';
const MMR = 'Measles, Mumps, Rubella';
const HPV = 'Cervical & oropharyngeal cancers';

// prettier-ignore
const ROWS: Row[] = [
  ['BCG', 'BCG', 'Bacillus Calmette-Guérin', 1, 1, 0, 0, 12, 'UIP', 'Tuberculosis', 'intradermal', 'Given on the left upper arm. Leaves a small scar.'],
  ['OPV-0', 'OPV-0 (birth dose)', 'Oral Polio Vaccine — birth dose', 1, 4, 0, 0, 0.5, 'UIP', 'Poliomyelitis', 'oral'],
  ['HepB-1', 'Hepatitis B (birth)', 'Hepatitis B — Dose 1', 1, 3, 0, 0, 1, 'UIP', 'Hepatitis B', 'IM', 'Within 24 hours of birth.'],
  ['DTaP-1', 'DTaP / DTwP-1', 'Diphtheria, Tetanus, Pertussis — Dose 1', 1, 5, 1.5, 1.5, 12, 'IAP_recommended', DTP, 'IM'],
  ['IPV-1', 'IPV-1', 'Inactivated Polio Vaccine — Dose 1', 1, 3, 1.5, 1.5, 12, 'IAP_recommended', 'Poliomyelitis', 'IM'],
  ['Hib-1', 'Hib-1', 'Haemophilus influenzae type B — Dose 1', 1, 4, 1.5, 1.5, 60, 'IAP_recommended', HIB, 'IM'],
  ['HepB-2', 'Hepatitis B-2', 'Hepatitis B — Dose 2', 2, 3, 1.5, 1.5, 12, 'UIP', 'Hepatitis B', 'IM'],
  ['Rota-1', 'Rotavirus-1', 'Rotavirus — Dose 1', 1, 3, 1.5, 1.5, 6, 'IAP_recommended', ROTA, 'oral'],
  ['PCV-1', 'PCV-1', 'Pneumococcal Conjugate Vaccine — Dose 1', 1, 4, 1.5, 1.5, 60, 'IAP_recommended', PNEUMO, 'IM'],
  ['DTaP-2', 'DTaP-2', 'Diphtheria, Tetanus, Pertussis — Dose 2', 2, 5, 2.5, 2.5, 12, 'IAP_recommended', DTP, 'IM'],
  ['IPV-2', 'IPV-2', 'Inactivated Polio Vaccine — Dose 2', 2, 3, 2.5, 2.5, 12, 'IAP_recommended', 'Poliomyelitis', 'IM'],
  ['Hib-2', 'Hib-2', 'Haemophilus influenzae type B — Dose 2', 2, 4, 2.5, 2.5, 60, 'IAP_recommended', HIB, 'IM'],
  ['Rota-2', 'Rotavirus-2', 'Rotavirus — Dose 2', 2, 3, 2.5, 2.5, 6, 'IAP_recommended', ROTA, 'oral'],
  ['PCV-2', 'PCV-2', 'Pneumococcal Conjugate Vaccine — Dose 2', 2, 4, 2.5, 2.5, 60, 'IAP_recommended', PNEUMO, 'IM'],
  ['DTaP-3', 'DTaP-3', 'Diphtheria, Tetanus, Pertussis — Dose 3', 3, 5, 3.5, 3.5, 12, 'IAP_recommended', DTP, 'IM'],
  ['IPV-3', 'IPV-3', 'Inactivated Polio Vaccine — Dose 3', 3, 3, 3.5, 3.5, 12, 'IAP_recommended', 'Poliomyelitis', 'IM'],
  ['Hib-3', 'Hib-3', 'Haemophilus influenzae type B — Dose 3', 3, 4, 3.5, 3.5, 60, 'IAP_recommended', HIB, 'IM'],
  ['HepB-3', 'Hepatitis B-3', 'Hepatitis B — Dose 3', 3, 3, 3.5, 3.5, 12, 'UIP', 'Hepatitis B', 'IM'],
  ['Rota-3', 'Rotavirus-3', 'Rotavirus — Dose 3', 3, 3, 3.5, 3.5, 8, 'IAP_recommended', ROTA, 'oral'],
  ['PCV-3', 'PCV-3', 'Pneumococcal Conjugate Vaccine — Dose 3', 3, 4, 3.5, 3.5, 60, 'IAP_recommended', PNEUMO, 'IM'],
  ['OPV-1', 'OPV-1', 'Oral Polio Vaccine — Dose 1', 2, 4, 6, 6, 12, 'UIP', 'Poliomyelitis', 'oral'],
  ['Influenza-1', 'Influenza (Flu)-1', 'Inactivated Influenza — Dose 1', 1, 2, 6, 6, 36, 'IAP_recommended', 'Seasonal Influenza', 'IM', 'Annual repeat recommended after 9 months.'],
  ['Influenza-2', 'Influenza (Flu)-2', 'Inactivated Influenza — Dose 2', 2, 2, 7, 7, 36, 'IAP_recommended', 'Seasonal Influenza', 'IM'],
  ['MMR-1', 'MMR-1', 'Measles, Mumps, Rubella — Dose 1', 1, 2, 9, 9, 60, 'IAP_recommended', MMR, 'SC'],
  ['TCV', 'Typhoid Conjugate', 'Typhoid Conjugate Vaccine', 1, 1, 9, 9, 24, 'IAP_recommended', 'Typhoid', 'IM'],
  ['HepA-1', 'Hepatitis A-1', 'Hepatitis A — Dose 1', 1, 2, 12, 12, 36, 'IAP_recommended', 'Hepatitis A', 'IM'],
  ['MMR-2', 'MMR-2', 'Measles, Mumps, Rubella — Dose 2', 2, 2, 15, 15, 72, 'IAP_recommended', MMR, 'SC'],
  ['Varicella-1', 'Varicella-1', 'Varicella (Chickenpox) — Dose 1', 1, 2, 15, 12, 144, 'IAP_recommended', 'Chickenpox', 'SC'],
  ['PCV-Booster', 'PCV Booster', 'Pneumococcal Conjugate Vaccine — Booster', 4, 4, 15, 12, 24, 'IAP_recommended', PNEUMO, 'IM'],
  ['DTaP-B1', 'DTaP Booster-1', 'DTaP/DTwP Booster — Dose 4', 4, 5, 17, 16, 24, 'IAP_recommended', DTP, 'IM'],
  ['IPV-B', 'IPV Booster', 'Inactivated Polio Vaccine — Booster', 4, 4, 17, 16, 24, 'IAP_recommended', 'Poliomyelitis', 'IM'],
  ['Hib-B', 'Hib Booster', 'Haemophilus influenzae type B — Booster', 4, 4, 17, 16, 24, 'IAP_recommended', HIB, 'IM'],
  ['HepA-2', 'Hepatitis A-2', 'Hepatitis A — Dose 2', 2, 2, 18, 18, 36, 'IAP_recommended', 'Hepatitis A', 'IM'],
  ['DTaP-B2', 'DTaP Booster-2', 'DTaP/DTwP Booster — Dose 5', 5, 5, 60, 48, 84, 'IAP_recommended', DTP, 'IM'],
  ['OPV-B', 'OPV Booster', 'Oral Polio Vaccine — Booster', 4, 4, 60, 48, 84, 'UIP', 'Poliomyelitis', 'oral'],
  ['Varicella-2', 'Varicella-2', 'Varicella (Chickenpox) — Dose 2', 2, 2, 60, 48, 144, 'IAP_recommended', 'Chickenpox', 'SC'],
  ['HPV-1', 'HPV-1', 'Human Papillomavirus — Dose 1', 1, 2, 108, 108, 312, 'IAP_recommended', HPV, 'IM', '2-dose schedule under 15y, 3-dose schedule 15y+.'],
  ['HPV-2', 'HPV-2', 'Human Papillomavirus — Dose 2', 2, 2, 114, 114, 312, 'IAP_recommended', HPV, 'IM'],
  ['Tdap', 'Tdap', 'Tetanus, Diphtheria, acellular Pertussis', 1, 1, 120, 108, 144, 'IAP_recommended', 'Tetanus, Diphtheria, Pertussis', 'IM'],
];

function toEntry(row: Row): VaccineScheduleEntry {
  const [
    code,
    name,
    full_name,
    dose,
    total_doses,
    ageMonths,
    windowStart,
    windowEnd,
    category,
    protects_against,
    route,
    notes,
  ] = row;
  // The spread adds notes only when the row has a twelfth element, so testing for the key tells
  // the two kinds of entry apart.
  const entry: VaccineScheduleEntry = {
    code,
    name,
    full_name,
    dose,
    total_doses,
    ageMonths,
    windowStart,
    windowEnd,
    category,
    protects_against,
    route,
    ...(notes === undefined ? {} : { notes }),
  };
  // Freezing is shallow, which is enough here because the fields are all strings and numbers.
  return Object.freeze(entry);
}

/**
 * The list is frozen as well as its entries, so no caller can add, drop or reorder doses. It is
 * built at load, so ROWS must be defined above it.
 */
export const IAP_SCHEDULE: readonly VaccineScheduleEntry[] = Object.freeze(ROWS.map(toEntry));

/**
 * The match is exact, including case and spaces: "bcg" finds nothing and gives undefined.
 */
export function getVaccineByCode(code: string): VaccineScheduleEntry | undefined {
  return IAP_SCHEDULE.find((v) => v.code === code);
}

/** Doses whose due age is within `tolerance` months of `ageMonths` (bounds included). */
export function vaccinesForAgeBracket(ageMonths: number, tolerance = 1): VaccineScheduleEntry[] {
  // Due ages are whole or half months, which floating point holds exactly, so a dose right on the
  // edge is kept: 2.5 against 1.5 differs by exactly 1. The array is new on each call, though its
  // entries are shared.
  return IAP_SCHEDULE.filter((v) => Math.abs(v.ageMonths - ageMonths) <= tolerance);
}

/**
 * Checks shape only: 2024-02-30 passes here and is refused by the calendar check in readBirthDate.
 */
const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function readBirthDate(dob: LocalDate): { y: number; m: number; d: number } {
  // The type is checked at run time because exec would first convert any other value to a string.
  const match = typeof dob === 'string' ? LOCAL_DATE.exec(dob) : null;
  if (match) {
    const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const check = new Date(Date.UTC(y, m - 1, d));
    // Date.UTC rolls impossible days forward instead of failing: 2024-02-30 becomes 1 March, so
    // the month no longer agrees. Years 0 to 99 are read as 1900 to 1999, so the year check
    // refuses those too.
    if (check.getUTCFullYear() === y && check.getUTCMonth() === m - 1 && check.getUTCDate() === d) {
      // The month stays 1 to 12 here; dueDate takes off the 1 that Date.UTC needs.
      return { y, m, d };
    }
  }
  throw new RangeError(`Unreadable date of birth: ${String(dob)}`);
}

// Pure calendar arithmetic on UTC dates: going through the device's local
// calendar moves due dates by a day in zones west of UTC. A day the target
// month lacks runs over into the next month (31 Jan + 1 month = 2 Mar).
function dueDate(birth: { y: number; m: number; d: number }, ageMonths: number): UtcDate {
  // An age splits into whole months and a rest counted at 30 days a month: 1.5 gives 1 month and
  // 15 days, so a birth on 5 March is due on 20 April.
  const months = Math.floor(ageMonths);
  const days = Math.round((ageMonths - months) * 30);
  // Months past December carry into later years: March 2024 plus 114 months is month index 116,
  // which is September 2033.
  const date = new Date(Date.UTC(birth.y, birth.m - 1 + months, birth.d));
  // The days go on after the month has settled. From 31 January 2024, 1.5 months goes to 2 March
  // and then 17 March; adding the days first would give 15 March.
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** One due date per dose, in table order. Throws on an unreadable date of birth. */
export function generateVaccineTimeline(dob: LocalDate): VaccineTimelineEntry[] {
  // Read once before the loop, so a bad date throws before any entry is made and no partial
  // timeline is returned.
  const birth = readBirthDate(dob);
  // Nothing is sorted here. The dates come out in ascending order because the rows are listed by
  // due age, so a new dose belongs at its place in the table.
  return IAP_SCHEDULE.map((vaccine) => ({
    vaccine,
    scheduledDate: dueDate(birth, vaccine.ageMonths),
  }));
}
