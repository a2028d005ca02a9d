import type { CaregiverRole } from '../../../db/types';
import { COLORS } from '../../../theme';
import { APP_INSTALL_URL } from '../../../config';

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

/** The invite: the name exactly as typed, or "there" when the field is empty. */
export function caregiverInviteMessage(typedName: string, memberName: string): string {
  return `Hi ${typedName === '' ? 'there' : typedName}, please join Kithaven to help me care for ${memberName}. Install: ${APP_INSTALL_URL}`;
}
