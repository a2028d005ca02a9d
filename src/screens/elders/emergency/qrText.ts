import type { Dependent, Medication } from '../../../db/types';
import { healthTagsOf } from '../../../utils/format';

/** Plain text any scanner shows without the app: at most 300 UTF-16 code units. */
export type EmergencyQrText = string;

export const QR_TEXT_LIMIT = 300;
const CUT_AT = 297;
const YEAR_MS = 31_557_600_000;

/** Whole years of 365.25 days since the date of birth (a date alone counts from 00:00 UTC). */
export function ageYears(dob: string, now: Date = new Date()): number {
  const born = /^\d{4}-\d{2}-\d{2}$/.test(dob) ? Date.parse(`${dob}T00:00:00Z`) : Date.parse(dob);
  return Math.floor((now.getTime() - born) / YEAR_MS);
}

/**
 * Cuts a text longer than the limit to 297 code units and "…". A cut that would leave half of
 * a character written with two code units (an emoji, some scripts) drops that half too, so
 * the code never carries a broken character.
 */
export function fitQrText(text: string): string {
  if (text.length <= QR_TEXT_LIMIT) return text;
  let end = CUT_AT;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

export function buildQRText(
  member: Pick<Dependent, 'name' | 'dob' | 'gender' | 'blood_group' | 'allergies' | 'conditions'>,
  medications: readonly Pick<Medication, 'name' | 'dosage' | 'is_active'>[],
  contacts: readonly { name: string; phone: string }[],
  now: Date = new Date(),
): EmergencyQrText {
  const allergies = healthTagsOf(member.allergies);
  const conditions = healthTagsOf(member.conditions);
  const meds = medications.filter((m) => m.is_active === 1).slice(0, 3);
  const lines = [
    '⚕ EMERGENCY CARE CARD ⚕',
    `${member.name}, ${ageYears(member.dob, now)}y, ${member.gender}`,
    `Blood: ${member.blood_group}`,
  ];
  if (allergies.length > 0) lines.push(`Allergy: ${allergies.slice(0, 3).join(', ')}`);
  if (conditions.length > 0) lines.push(`Condition: ${conditions.slice(0, 2).join(', ')}`);
  if (meds.length > 0) lines.push(`Meds: ${meds.map((m) => `${m.name} ${m.dosage}`).join('; ')}`);
  if (contacts[0]) lines.push(`Call: ${contacts[0].name} ${contacts[0].phone}`);
  if (contacts[1]) lines.push(`Also: ${contacts[1].name} ${contacts[1].phone}`);
  return fitQrText(lines.join('\n'));
}
