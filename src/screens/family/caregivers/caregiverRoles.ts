import type { Caregiver, CaregiverRole } from '../../../db/types';
import { COLORS } from '../../../theme';
import { fmtDateIN } from '../../../utils/dates';

export interface CaregiverRoleInfo {
  role: CaregiverRole;
  title: string;
  /** Says only what the app does: the role orders the list and pings no one. */
  help: string;
}

export const CAREGIVER_ROLE_INFO: readonly CaregiverRoleInfo[] = [
  {
    role: 'primary',
    title: 'Primary',
    help: 'Listed first. Can be sent the SOS and missed check-in messages.',
  },
  {
    role: 'secondary',
    title: 'Secondary',
    help: 'Listed after primary caregivers. Can be sent the SOS and missed check-in messages.',
  },
  {
    role: 'viewer',
    title: 'Viewer',
    help: 'Listed last, for reference. Can be sent the SOS and missed check-in messages.',
  },
];

/** Read while drawing, so a theme switch shows. */
export function roleColor(role: string): string {
  switch (role) {
    case 'primary':
      return COLORS.family;
    case 'secondary':
      return COLORS.primary;
    default:
      return COLORS.textMuted;
  }
}

/**
 * The invite: says what being listed means and carries no link, as there is nothing to install
 * or join; the app keeps its records on this phone alone.
 */
export function caregiverInviteMessage(name: string, memberName: string): string {
  return `Hi ${name}, I have listed you in Kithaven as a caregiver for ${memberName}. I keep ${memberName}'s medicines, vaccines and visits there, and may send you updates or an SOS alert from it.`;
}

export type CaregiverStatus = Pick<Caregiver, 'accepted_at' | 'invite_sent_at'>;

/** "invited 05 Mar 2024" once the invite went out; "not invited" for someone only listed. */
export function caregiverStatusText(c: CaregiverStatus): string {
  if (c.accepted_at) return 'accepted';
  return c.invite_sent_at ? `invited ${fmtDateIN(c.invite_sent_at)}` : 'not invited';
}
