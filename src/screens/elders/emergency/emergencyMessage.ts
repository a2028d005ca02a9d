/*
 * Builds a plain-text version of a member's emergency details, one labelled line per fact, leaving
 * out the allergy, condition and medication lines when they have nothing to list.
 */
import type { Dependent } from '../../../db/types';
import { ageDisplay } from '../../../utils/dates';
import { healthTagsOf } from '../../../utils/format';

/** The card as a messaging-app text; the asterisks make the first line bold there. */
export function emergencyCardMessage(
  member: Pick<Dependent, 'name' | 'dob' | 'blood_group' | 'allergies' | 'conditions'>,
  medications: readonly { name: string; dosage: string }[],
): string {
  const allergies = healthTagsOf(member.allergies);
  const conditions = healthTagsOf(member.conditions);
  let text = `🆔 *${member.name}'s Emergency Card*\n`;
  text += `Age: ${ageDisplay(member.dob)}\n`;
  text += `Blood: ${member.blood_group}\n`;
  if (allergies.length > 0) text += `Allergies: ${allergies.join(', ')}\n`;
  if (conditions.length > 0) text += `Conditions: ${conditions.join(', ')}\n`;
  // Only the first four medications in the caller's order are listed, and a fifth is dropped
  // without a mark. No active check happens here.
  if (medications.length > 0) {
    text += `Meds: ${medications
      .slice(0, 4)
      .map((m) => `${m.name} ${m.dosage}`)
      .join('; ')}\n`;
  }
  return `${text}\n— shared via Kithaven`;
}
