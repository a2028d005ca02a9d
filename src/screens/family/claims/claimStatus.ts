import { CLAIM_STATUSES } from '../../../db/household/taxRepo';
import type { InsuranceClaim } from '../../../db/types';
import type { LocalDate } from '../../../utils/dates';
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

// The order the page's hint gives: filed → in review → approved → settled. A review ends
// approved, partly approved or rejected; a settled or rejected claim starts again as filed.
const NEXT: Record<ClaimStatus, ClaimStatus> = {
  filed: 'in_review',
  in_review: 'approved',
  approved: 'settled',
  partially_approved: 'settled',
  settled: 'filed',
  rejected: 'filed',
};

/** The status a tap moves a claim to; from a status the app doesn't know, "filed". */
export function nextClaimStatus(status: string): ClaimStatus {
  return known(status) ? NEXT[status] : 'filed';
}

type ClaimPatch = Pick<InsuranceClaim, 'status' | 'approved_amount' | 'settled_on'>;

/** What a tap on a claim's status does. */
export type ClaimStep =
  /** Write the patch at once. */
  | { kind: 'write'; patch: Partial<ClaimPatch> }
  /** Ask the approved amount first (or whether it was rejected). */
  | { kind: 'approve' }
  /** Ask before a settled claim starts again, its amounts cleared. */
  | { kind: 'restart'; patch: ClaimPatch };

const AS_FILED: ClaimPatch = { status: 'filed', approved_amount: null, settled_on: null };

export function claimStep(
  claim: Pick<InsuranceClaim, 'status' | 'approved_amount'>,
  today: LocalDate,
): ClaimStep {
  const next = nextClaimStatus(claim.status);
  // Never "Approved ₹0": an approval without its amount asks for it, also before settling.
  if (next === 'approved' || (next === 'settled' && claim.approved_amount === null)) {
    return { kind: 'approve' };
  }
  if (next === 'settled') return { kind: 'write', patch: { status: 'settled', settled_on: today } };
  if (claim.status === 'settled') return { kind: 'restart', patch: AS_FILED };
  if (next === 'filed') return { kind: 'write', patch: AS_FILED };
  return { kind: 'write', patch: { status: next, settled_on: null } };
}

/** Approved in full, or partly when the insurer approved less than was claimed. */
export function approvedStatus(claimed: number, approved: number): ClaimStatus {
  return approved < claimed ? 'partially_approved' : 'approved';
}
