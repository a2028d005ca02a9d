/*
 * Turns a member's details and records into the printable 30-day health report, returned as one
 * HTML string. Vitals, labs and visits are first cut to the recent ones and then to a fixed
 * number, while medications are chosen by their active flag. What is left is formatted into text
 * cells and placed through the markup template, which escapes plain strings and keeps nested
 * markup as it is. The report screen uses the same recency test for its counts, so a change to the
 * window affects both.
 */
import { subDays } from 'date-fns/subDays';

import type { DoctorVisit, LabReport, Medication, VitalReading } from '../../../db/types';
import { fmtDateIN } from '../../../utils/dates';
import { markup, raw } from '../../../utils/html';

/**
 * The lists may hold old and inactive records, which buildHtml leaves out, but vitals, labs and
 * visits must come newest first because the limits keep the front of each list. dob is the stored
 * date; generatedOn is printed as given.
 */
export interface HealthReportInput {
  name: string;
  dob: string;
  bloodGroup: string;
  allergies: readonly string[];
  conditions: readonly string[];
  meds: readonly Medication[];
  vitals: readonly VitalReading[];
  labs: readonly LabReport[];
  visits: readonly DoctorVisit[];
  generatedOn: string;
}

/**
 * Tests the shape alone. An impossible date such as 2025-13-45 passes here, then fails to parse
 * and so is not recent.
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_VITALS = 10;
const MAX_LABS = 5;
const MAX_VISITS = 5;

/**
 * Whether a record falls in the last 30 days: at or after the same clock time 30 local days
 * ago. A date alone counts from 00:00 UTC of that day.
 */
export function isRecent(text: string | null | undefined, now: Date = new Date()): boolean {
  if (typeof text !== 'string') return false;
  // With now at 06:30 UTC on 15 June 2025 in a zone without a clock change, the window opens at
  // 06:30 UTC on 16 May. The date 2025-05-16 stands for 00:00 UTC, just before that, and is out;
  // 2025-05-17 is in.
  const at = DATE_ONLY.test(text) ? Date.parse(`${text}T00:00:00Z`) : Date.parse(text);
  // An unparsable text gives NaN and is refused. subDays steps back by local calendar days, so the
  // clock time holds across a daylight-saving change.
  return Number.isFinite(at) && at >= subDays(now, 30).getTime();
}

const VITAL_LABELS: Record<string, string> = {
  bp: 'BP',
  sugar_fasting: 'Sugar (F)',
  sugar_pp: 'Sugar (PP)',
  weight: 'Weight',
  heart_rate: 'Heart Rate',
  spo2: 'SpO₂',
  temperature: 'Temp',
};

export function vitalLabel(kind: string): string {
  // The own-property check keeps inherited names out: a kind of "constructor" would otherwise find
  // a function on the object's prototype instead of falling back to the kind itself.
  return Object.prototype.hasOwnProperty.call(VITAL_LABELS, kind) ? VITAL_LABELS[kind] : kind;
}

/** "130/85 mmHg" for a blood pressure with its diastolic, else "72 bpm". */
export function vitalValue(
  reading: Pick<VitalReading, 'kind' | 'value' | 'value2' | 'unit'>,
): string {
  // A second value of null or 0 counts as not measured, so 130 with 0 reads "130 mmHg". For other
  // kinds it is ignored.
  const second = reading.kind === 'bp' && reading.value2 ? `/${reading.value2}` : '';
  return `${reading.value}${second} ${reading.unit}`;
}

const dash = (text: string | null | undefined) => (text ? text : '—');

/**
 * Goes into the page through raw, not as an ordinary value, so keep record text out of it.
 */
const STYLE = `
body { margin: 24px; font: 12px Arial, sans-serif; color: #111; }
h1 { font-size: 20px; color: #4f46e5; margin: 0 0 4px; }
.meta { font-size: 11px; color: #6b7280; }
h2 { font-size: 14px; color: #374151; margin: 20px 0 8px; padding-bottom: 4px; border-bottom: 1px solid #e5e7eb; }
.tag { display: inline-block; font-size: 10px; padding: 2px 8px; margin: 0 4px 4px 0; border-radius: 999px; }
.allergy { background: #fee2e2; color: #b91c1c; }
.condition { background: #fef3c7; color: #92400e; }
table { width: 100%; border-collapse: collapse; }
th { background: #f3f4f6; font-size: 11px; text-align: left; font-weight: 600; padding: 6px; }
td { font-size: 11px; padding: 6px; border-bottom: 1px solid #e5e7eb; }
.foot { margin-top: 32px; font-size: 10px; color: #4b5563; text-align: center; }
`;

/**
 * Cells come in as plain strings and are escaped here, so callers must not escape them first.
 * Nothing checks that a row has as many cells as there are headings.
 */
function table(headings: readonly string[], rows: readonly (readonly string[])[]) {
  return markup`<table><thead><tr>${headings.map((h) => markup`<th>${h}</th>`)}</tr></thead><tbody>${rows.map(
    (cells) => markup`<tr>${cells.map((c) => markup`<td>${c}</td>`)}</tr>`,
  )}</tbody></table>`;
}

/** The 30-day report as one HTML document; every text from the records is escaped. */
export function buildHtml(input: HealthReportInput, now: Date = new Date()): string {
  const meds = input.meds.filter((m) => m.is_active);
  // The filter has to come before the slice, or old records could use up the places. All three
  // lists share one now and therefore one cut-off.
  const vitals = input.vitals.filter((v) => isRecent(v.recorded_at, now)).slice(0, MAX_VITALS);
  const labs = input.labs.filter((l) => isRecent(l.report_date, now)).slice(0, MAX_LABS);
  const visits = input.visits.filter((v) => isRecent(v.visit_date, now)).slice(0, MAX_VISITS);

  // An empty tag list makes its && expression false, which prints nothing, so the heading goes
  // too. The record sections choose between a "None" line and a table instead.
  const doc = markup`<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>${input.name} Health Report</title>
<style>${raw(STYLE)}</style></head>
<body>
<h1>${input.name} — Health Report</h1>
<div class="meta">Blood Group: ${input.bloodGroup} · DOB: ${fmtDateIN(input.dob)} · Generated: ${input.generatedOn}</div>
${
  input.allergies.length > 0 &&
  markup`<h2>Allergies</h2><div>${input.allergies.map((a) => markup`<span class="tag allergy">${a}</span>`)}</div>`
}
${
  input.conditions.length > 0 &&
  markup`<h2>Conditions</h2><div>${input.conditions.map((c) => markup`<span class="tag condition">${c}</span>`)}</div>`
}
<h2>Active Medications (${meds.length})</h2>
${
  meds.length === 0
    ? markup`<p>None</p>`
    : table(
        ['Name', 'Dosage', 'Frequency'],
        meds.map((m) => [m.name, m.dosage, m.frequency.replace(/_/g, ' ')]),
      )
}
<h2>Vitals — Last 30 Days (${vitals.length})</h2>
${
  vitals.length === 0
    ? markup`<p>None logged in the last 30 days.</p>`
    : table(
        ['Date', 'Type', 'Reading'],
        vitals.map((v) => [fmtDateIN(v.recorded_at), vitalLabel(v.kind), vitalValue(v)]),
      )
}
<h2>Lab Reports — Last 30 Days (${labs.length})</h2>
${
  labs.length === 0
    ? markup`<p>None in the last 30 days.</p>`
    : table(
        ['Date', 'Lab', 'Notes'],
        labs.map((l) => [fmtDateIN(l.report_date), dash(l.lab_name), dash(l.notes)]),
      )
}
<h2>Doctor Visits — Last 30 Days (${visits.length})</h2>
${
  visits.length === 0
    ? markup`<p>None in the last 30 days.</p>`
    : table(
        ['Date', 'Doctor', 'Reason', 'Diagnosis'],
        visits.map((v) => [
          fmtDateIN(v.visit_date),
          v.doctor_name,
          dash(v.reason),
          dash(v.diagnosis),
        ]),
      )
}
<div class="foot">Generated by Kithaven · For personal use only · Consult your doctor for medical decisions.</div>
</body></html>`;
  return doc.text;
}
