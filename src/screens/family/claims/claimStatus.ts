import { CLAIM_STATUSES } from '../../../db/personalRecordsRepo';
import { COLORS } from '../../../theme';

export type ClaimStatus = (typeof CLAIM_STATUSES)[number];

const LABELS: Record<ClaimStatus, string> = {
  filed: 'Filed',
  in_review: 'In review',
  approved: 'Approved',
  partially_approved: 'Partial',
  settled: 'Settled',
  rejected: 'Rejected',
};

// A function: the colour tokens must be read at draw time to follow a theme switch.
function colorOf(status: ClaimStatus): string {
  switch (status) {
    case 'filed':
      return COLORS.info;
    case 'in_review':
    case 'partially_approved':
      return COLORS.warning;
    case 'approved':
    case 'settled':
      return COLORS.success;
    case 'rejected':
      return COLORS.error;
  }
}

const known = (status: string): status is ClaimStatus =>
  (CLAIM_STATUSES as readonly string[]).includes(status);

/** The pill of a stored status; one the app doesn't know shows as stored. */
export function claimStatusPill(status: string): { label: string; color: string } {
  return known(status)
    ? { label: LABELS[status], color: colorOf(status) }
    : { label: status, color: COLORS.textMuted };
}

/** The next status of the cycle; after "rejected", and from a status not in it, comes "filed". */
export function nextClaimStatus(status: string): ClaimStatus {
  const at = CLAIM_STATUSES.indexOf(status as ClaimStatus);
  return CLAIM_STATUSES[(at + 1) % CLAIM_STATUSES.length];
}
