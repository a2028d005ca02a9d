import { fmtDateIN } from '../../../utils/dates';

/** The visit's stored day as "05 Mar 2024", whatever the phone's zone. */
export function carePlanDate(visitDate: string): string {
  return fmtDateIN(visitDate);
}

/** The doctor as the message names them; a name typed with its own "Dr." keeps only that one. */
function doctorTitle(name: string): string {
  const bare = name.trim().replace(/^dr(?:\.\s*|\s+)/i, '');
  return `Dr. ${bare || name.trim()}`;
}

/** The text sent for one care plan; it carries no phone number. */
export function carePlanMessage(plan: {
  doctor_name: string;
  visit_date: string;
  care_plan: string;
}): string {
  return `Care Plan from ${doctorTitle(plan.doctor_name)} (${carePlanDate(plan.visit_date)}):\n\n${plan.care_plan}`;
}
