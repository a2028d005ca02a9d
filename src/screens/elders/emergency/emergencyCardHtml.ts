/*
 * Builds the printable emergency card as one HTML string from a member's record and optional
 * extras. Tag lists are parsed, the ABHA number is masked and the age is worked out first; then a
 * single template puts the blocks together and leaves out those without data. Text goes through
 * `markup`, which escapes it, while the fixed style sheet is passed in raw. Nothing is stored or
 * printed here, so the caller decides what becomes of the string.
 */
import type { Dependent } from '../../../db/types';
import { fmtDateIN, todayIso } from '../../../utils/dates';
import { formatAbhaId, maskAbhaId, healthTagsOf } from '../../../utils/format';
import { markup, raw } from '../../../utils/html';
import { plural } from '../../../utils/plural';

/**
 * Only `dependent` is required. Its fields are taken as stored, so the tags are still JSON text
 * and the ABHA number is unmasked; a caller should not prepare them beforehand.
 */
export interface EmergencyCardInput {
  dependent: Pick<
    Dependent,
    'name' | 'type' | 'dob' | 'blood_group' | 'allergies' | 'conditions' | 'abha_id'
  >;
  /**
   * Printed in full and in the given order: any limit on the number of entries has to be applied
   * by the caller, and the same holds for the contacts.
   */
  currentMedications?: readonly { name: string; dosage: string }[];
  /**
   * `phone` is a plain string; with '' the contact is still listed, and its line ends after the
   * dash.
   */
  caregiverContacts?: readonly { name: string; phone: string; relation: string }[];
  primaryDoctor?: { name: string; phone?: string };
  hospital?: string;
  policyNumber?: string;
}

/**
 * Anchored at both ends, so a timestamp with a time part does not match and gives no age.
 */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "15 months" below two years (calendar months only), else "72 years". The date of birth is
 * taken as the calendar day it names, so the age is the same in every time zone.
 */
export function calcAge(dob: string, now: Date = new Date()): string {
  const match = DATE_ONLY.exec(dob);
  // An empty or differently written date gives '' and not an error, so the card can still be made.
  if (!match) return '';
  const [by, bm, bd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Today is read from the local calendar fields, and `getMonth` counts from 0, hence the added 1.
  // No Date is built from the birth date, which could shift it by a day in some time zones.
  const [cy, cm, cd] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const monthDiff = cm - bm;
  let years = cy - by;
  // Takes a year off while this year's birthday is still ahead. Born 1950-03-05 and seen on
  // 2024-03-04, the month difference is 0 and 4 < 5, so 74 becomes 73; a day later it is 74.
  if (monthDiff < 0 || (monthDiff === 0 && cd < bd)) years -= 1;
  // The months ignore the day: from 2023-01-31 to 2024-04-01 it is 1 * 12 + 3 = 15. Shortly before
  // the second birthday the count can thus reach 24, as from 2022-03-20 to 2024-03-10. A birth
  // date in the future is held at 0.
  if (years < 2) return plural(Math.max(0, (cy - by) * 12 + monthDiff), 'month');
  return `${years} years`;
}

/**
 * The class names are tied to the template below, so rename them in both places. The page rule
 * asks for A5, matching the page size the screen test expects to be passed to the printer.
 */
const STYLE = `
@page { size: A5 portrait; margin: 14mm; }
* { box-sizing: border-box; }
body { margin: 0; font-family: -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; color: #0A0E1A; }
.card { border: 2px solid #0A0E1A; border-radius: 12px; padding: 16px; }
h1 { font-size: 22px; margin: 0; }
.sub { font-size: 11px; color: #475569; margin-top: 2px; }
.cols { display: flex; gap: 16px; margin: 16px 0 10px; }
.cols > div { flex: 1; }
.label { font-size: 10px; color: #64748B; text-transform: uppercase; letter-spacing: 0.6px; }
.value { font-size: 14px; font-weight: 600; }
.blood { font-size: 24px; font-weight: 800; color: #B91C1C; }
.near { margin-top: 8px; }
.far { margin-top: 12px; }
.tags { margin-top: 4px; }
.tag { display: inline-block; border-radius: 999px; padding: 2px 8px; margin: 0 4px 4px 0; font-size: 11px; font-weight: 600; }
.allergy { background: #FEE2E2; color: #991B1B; }
.condition { background: #FEF3C7; color: #92400E; }
ul { margin: 4px 0 0; padding-left: 18px; font-size: 12px; }
.abha { font-size: 12px; letter-spacing: 2px; }
.foot { margin-top: 18px; font-size: 10px; color: #475569; text-align: center; }
.foot b { color: #0E7490; }
`;

/** The A5 wallet card as one HTML document; every value from the records is escaped. */
export function buildEmergencyCardHtml(input: EmergencyCardInput, now: Date = new Date()): string {
  const { dependent } = input;
  const allergies = healthTagsOf(dependent.allergies);
  const conditions = healthTagsOf(dependent.conditions);
  // A missing list becomes an empty one, so the length tests in the template need no check for
  // undefined.
  const meds = input.currentMedications ?? [];
  const contacts = input.caregiverContacts ?? [];
  // Masked before it enters the template, so the full number is never in the document. Without a
  // number the '' makes the ABHA block fall away.
  const abha = dependent.abha_id ? maskAbhaId(formatAbhaId(dependent.abha_id)) : '';
  // Any type other than 'kid' is printed as Senior.
  const kind = dependent.type === 'kid' ? 'Pediatric' : 'Senior';
  const today = fmtDateIN(todayIso());

  // The optional blocks are written as a condition followed by nested markup, so the template
  // relies on `markup` printing nothing for false, undefined or '' and on it joining lists of
  // pieces. Nested pieces are built with `markup` too; a plain string holding tags would be
  // escaped and show up as text. `raw` is kept for the constant style sheet, whose quoted font
  // names must not be escaped, and must not be used for values from the records.
  const doc = markup`<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>${dependent.name} Emergency Card</title>
<style>${raw(STYLE)}</style></head>
<body><div class="card">
<h1>${dependent.name}</h1>
<div class="sub">${kind} emergency card · ${today}</div>
<div class="cols">
  <div><div class="label">Age / DOB</div><div class="value">${calcAge(dependent.dob, now)} · ${fmtDateIN(dependent.dob)}</div></div>
  <div><div class="label">Blood Group</div><div class="blood">${dependent.blood_group}</div></div>
</div>
${
  allergies.length > 0 &&
  markup`<div class="near"><div class="label">Allergies</div><div class="tags">${allergies.map(
    (a) => markup`<span class="tag allergy">${a}</span>`,
  )}</div></div>`
}
${
  conditions.length > 0 &&
  markup`<div class="near"><div class="label">Medical Conditions</div><div class="tags">${conditions.map(
    (c) => markup`<span class="tag condition">${c}</span>`,
  )}</div></div>`
}
${
  meds.length > 0 &&
  markup`<div class="far"><div class="label">Current Medications</div><ul>${meds.map(
    (m) => markup`<li>${m.name} — ${m.dosage}</li>`,
  )}</ul></div>`
}
${
  input.primaryDoctor &&
  markup`<div class="far"><div class="label">Primary Doctor</div><div class="value">${input.primaryDoctor.name}${
    input.primaryDoctor.phone ? markup` · ${input.primaryDoctor.phone}` : ''
  }</div></div>`
}
${
  input.hospital &&
  markup`<div class="near"><div class="label">Preferred Hospital</div><div class="value">${input.hospital}</div></div>`
}
${
  input.policyNumber &&
  markup`<div class="near"><div class="label">Health Insurance</div><div class="value">${input.policyNumber}</div></div>`
}
${
  contacts.length > 0 &&
  markup`<div class="far"><div class="label">Emergency Contacts</div><ul>${contacts.map(
    (c) => markup`<li>${c.name} (${c.relation}) — ${c.phone}</li>`,
  )}</ul></div>`
}
${abha && markup`<div class="far"><div class="label">ABHA ID</div><div class="abha">${abha}</div></div>`}
<div class="foot">Generated by <b>Kithaven</b> · Keep in wallet or share with school / society security</div>
</div></body></html>`;
  return doc.text;
}
