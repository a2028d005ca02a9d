/*
 * Lists the insurance claims of the current financial year with their totals, files new ones
 * through an inline form and moves each one from filed through review and approval to settled.
 * useInlineLog loads the claims, and the same load reads the totals; after a status change or a
 * deletion everything is read again instead of being patched in memory. A tap on a status pill
 * asks claimStep what comes next: a write, a request for the approved amount, or a restart that
 * must be confirmed. Status taps, approvals, rejections and deletions share one busy action.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Card,
  confirmDelete,
  DateInput,
  InlineLogForm,
  InlineLogHeader,
  InlineLogList,
  Input,
  Pill,
  RemovableCard,
  Screen,
  useBusyAction,
  useInlineLog,
} from '../../../components';
import {
  claimTotalsInYear,
  deleteInsuranceClaim,
  insertInsuranceClaim,
  listClaimsInYear,
  updateInsuranceClaim,
} from '../../../db/household/taxRepo';
import type { InsuranceClaim } from '../../../db/types';
import { confirmAsync, showAlert } from '../../../services/device/alert';
import { accentText, FONT, SPACING, TOUCH, useColors } from '../../../theme';
import { fmtDateIN, parseDateText, todayIso } from '../../../utils/dates';
import { financialYearOf } from '../../../utils/financialYear';
import { formatINR } from '../../../utils/format';
import { logWarn } from '../../../utils/log';
import { InputError, parseNumberText } from '../../../utils/validation';
import { approvedStatus, claimStatusPill, claimStep, nextClaimStatus } from './claimStatus';

/**
 * Turns a field left blank or holding only spaces into null, so that the "Claim" and "—" fallbacks
 * on the card apply; anything else is trimmed.
 */
const orNull = (text: string) => text.trim() || null;

/**
 * Every database call is made in this component. The card and the approval form below it only draw
 * and call back.
 */
export function InsuranceClaimsScreen() {
  const colors = useColors();
  // The financial year of the local today, taken afresh at each draw.
  const fy = financialYearOf(todayIso());
  // The zeros are never shown as real sums: the totals card is drawn only once a load has finished
  // without failure.
  const [totals, setTotals] = useState({ claimed: 0, approved: 0 });
  // The loader closes over fy, so fy is passed as its dependency: when the financial year turns,
  // the claims and totals of the new year have to be read.
  const log = useInlineLog(
    async (isCurrent) => {
      const claims = await listClaimsInYear(fy);
      // Read before the claims are returned, so an error in either query fails the load as a whole
      // and the list never appears beside totals that could not be read.
      const read = await claimTotalsInYear(fy);
      // A load that has been overtaken by a newer one must not overwrite the newer totals.
      if (isCurrent()) setTotals(read);
      return claims;
    },
    [fy],
    { area: 'Claims', errorTitle: 'Could not load your claims.' },
  );
  // Shared by all cards, so while one claim is being changed the status pills of the others are
  // disabled too.
  const cycling = useBusyAction();
  const [provider, setProvider] = useState('');
  const [claimNumber, setClaimNumber] = useState('');
  const [amount, setAmount] = useState('');
  // todayIso is passed as a function, so React calls it only for the first draw and a date the
  // user picks is kept afterwards.
  const [filedOn, setFiledOn] = useState(todayIso);

  const save = () => {
    const typed = parseNumberText(amount);
    // Text that is blank or no number becomes 0 and is caught by the check below; "2,500" is read
    // as 2500.
    const claimed = typed.kind === 'number' ? typed.value : 0;
    // Written as a negated comparison so that NaN would be refused along with zero and negative
    // amounts.
    if (!(claimed > 0)) {
      showAlert('Enter a claim amount', 'Type the amount claimed in rupees, like 2,500.');
      return;
    }
    // A new claim starts as filed with no approved amount and no settled date; those are set by
    // the later status steps. The second function blanks provider, number and amount but leaves
    // the filing date, so several claims of one day can be entered in a row.
    void log.save(
      () =>
        insertInsuranceClaim({
          document_id: null,
          dependent_id: null,
          claim_number: orNull(claimNumber),
          provider: orNull(provider),
          claimed_amount: claimed,
          approved_amount: null,
          status: 'filed',
          filed_on: filedOn,
          settled_on: null,
          notes: null,
          receipt_uri: null,
        }),
      () => [setProvider, setClaimNumber, setAmount].forEach((set) => set('')),
    );
  };

  // The claim whose approved amount is being asked for.
  const [deciding, setDeciding] = useState<string | null>(null);

  // The one path by which a status change reaches the database, used by the status tap, approval
  // and rejection. It handles its own errors, so callers can await it without a catch.
  const writeClaim = async (claim: InsuranceClaim, patch: Partial<InsuranceClaim>) => {
    try {
      await updateInsuranceClaim(claim.id, patch);
    } catch (e) {
      logWarn('Claims', e);
      // An InputError carries a message about the value itself, which is shown as it is; any other
      // error gets the general advice to try again.
      showAlert(
        'Could not change the status',
        e instanceof InputError ? e.message : 'Please try again.',
      );
      // Leaves before deciding is cleared, so after a failed write an open approval form stays
      // open with the typed amount in it.
      return;
    }
    setDeciding(null);
    // A changed status or approved amount can alter the totals as well as the card, so both are
    // read again.
    await log.reload();
  };

  // Runs inside the shared busy action, which also covers the time the confirmation dialog is
  // open.
  const tapStatus = (claim: InsuranceClaim) =>
    void cycling.run(async () => {
      // Today is passed in because settling a claim records the day it happened.
      const step = claimStep(claim, todayIso());
      // Nothing is written yet. The tap only opens the form under this card, and approve or reject
      // does the write. As deciding holds a single id, opening one form closes any other.
      if (step.kind === 'approve') {
        setDeciding(claim.id);
        return;
      }
      // The dialog appears only for a restart, as the check on the kind comes first. A settled
      // claim of 2,500 with 2,000 approved would lose both that amount and its settled date, so a
      // refusal ends here with the row untouched.
      if (
        step.kind === 'restart' &&
        !(await confirmAsync(
          'Start this claim again?',
          'It goes back to filed, and its approved amount and settled date are cleared.',
          'Start again',
          'Cancel',
          false,
        ))
      ) {
        return;
      }
      // The remaining kinds of step carry their own patch, which is written as given.
      await writeClaim(claim, step.patch);
    });

  // Receives the raw text of the approval form and does all the checking, so the form itself holds
  // no rules.
  const approve = (claim: InsuranceClaim, typed: string) =>
    void cycling.run(async () => {
      const parsed = parseNumberText(typed);
      const approved = parsed.kind === 'number' ? parsed.value : 0;
      // The amount must be above zero and at most what was claimed. For a claim of 2,500, the
      // entries 0, 3000 and "half" are refused, while 2,000 and exactly 2,500 pass. An approval of
      // nothing has to go through the Rejected button.
      if (!(approved > 0) || approved > claim.claimed_amount) {
        showAlert(
          'Enter the approved amount',
          `Type the amount the insurer approved, up to the ${formatINR(claim.claimed_amount)} claimed. If it approved nothing, tap Rejected.`,
        );
        return;
      }
      // approvedStatus compares the two amounts: 2,000 of 2,500 is stored as partially approved,
      // 4,000 of 4,000 as approved. The settled date stays empty because settling is a separate
      // tap.
      await writeClaim(claim, {
        status: approvedStatus(claim.claimed_amount, approved),
        approved_amount: approved,
        settled_on: null,
      });
    });

  // The approved amount is cleared with the status, since the card prints an "Approved" line
  // whenever that amount is not null.
  const reject = (claim: InsuranceClaim) =>
    void cycling.run(() =>
      writeClaim(claim, { status: 'rejected', approved_amount: null, settled_on: null }),
    );

  // The list and the year's totals are read again together.
  const remove = (claim: InsuranceClaim) =>
    confirmDelete(
      'Delete claim?',
      'Claims',
      cycling.run,
      async () => {
        // The deletion runs only after confirmDelete has asked, and within the busy action handed
        // to it. An error is not caught here but goes back to confirmDelete.
        await deleteInsuranceClaim(claim.id);
        await log.reload();
      },
      `${claim.provider ?? 'Claim'} · ${formatINR(claim.claimed_amount)} · Filed ${fmtDateIN(claim.filed_on)}`,
    );

  // The totals card is left out while loading and after a failed load. The filing date cannot be
  // later than today, and the approval form is passed only to the card whose id is in deciding;
  // the others get null.
  return (
    <Screen>
      <InlineLogHeader
        log={log}
        title="Insurance claims"
        subtitle={`FY ${fy} · 80D tracker`}
        openLabel="Add a claim"
        testID="claims-toggle"
      />
      {log.loaded && log.failure === null ? (
        <Card accent={colors.family} testID="claims-totals">
          <View style={styles.figures}>
            <Figure
              caption="Claimed"
              value={formatINR(totals.claimed)}
              color={colors.textPrimary}
            />
            <Figure caption="Approved" value={formatINR(totals.approved)} color={colors.success} />
          </View>
          <Text style={[styles.note, { color: colors.textSecondary }]}>
            Section 80D deducts health insurance premiums paid, not claims: up to ₹25,000 for self +
            family, plus ₹25,000 for parents (₹50,000 when a parent is 60 or older).
          </Text>
        </Card>
      ) : null}
      <InlineLogForm log={log} saveLabel="Save claim" onSave={save} saveTestID="claim-save">
        <Input
          label="Provider"
          placeholder="Star Health, Niva Bupa, HDFC Ergo..."
          value={provider}
          onChangeText={setProvider}
          testID="claim-provider"
        />
        <Input
          label="Claim number"
          value={claimNumber}
          onChangeText={setClaimNumber}
          testID="claim-number"
        />
        <Input
          label="Claimed amount (₹)"
          keyboardType="decimal-pad"
          value={amount}
          onChangeText={setAmount}
          testID="claim-amount"
        />
        <DateInput
          label="Filed on"
          value={filedOn}
          onChange={setFiledOn}
          maxDate={parseDateText(todayIso()) ?? undefined}
          testID="claim-filed"
        />
      </InlineLogForm>
      <InlineLogList
        log={log}
        testID="claims"
        empty={{
          icon: '🛡️',
          title: 'No claims yet',
          description:
            'Most Indian families lose track of mediclaim status. Track each claim from filed → approved → settled to never miss a reimbursement.',
          actionLabel: 'Add a claim',
          actionTestID: 'claims-empty-add',
        }}
        renderItem={(claim) => (
          <ClaimCard
            key={claim.id}
            claim={claim}
            onCycle={() => tapStatus(claim)}
            onDelete={() => remove(claim)}
            busy={cycling.busy}
            approval={
              deciding === claim.id ? (
                <ApprovalForm
                  claim={claim}
                  busy={cycling.busy}
                  onApprove={(typed) => approve(claim, typed)}
                  onReject={() => reject(claim)}
                  onCancel={() => setDeciding(null)}
                />
              ) : null
            }
          />
        )}
      />
      {log.items.length > 0 ? (
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          Tap a status pill to cycle (filed → in review → approved → settled).
        </Text>
      ) : null}
    </Screen>
  );
}

/**
 * One captioned amount of the totals card. The value arrives already formatted, and its colour
 * goes through accentText before it is used for text.
 */
function Figure({ caption, value, color }: { caption: string; value: string; color: string }) {
  const colors = useColors();
  return (
    <View style={styles.figure}>
      <Text style={[styles.caption, { color: colors.textSecondary }]}>{caption.toUpperCase()}</Text>
      <Text style={[styles.value, { color: accentText(color) }]}>{value}</Text>
    </View>
  );
}

/** The approved amount of a claim leaving review (or approved without one), or its rejection. */
function ApprovalForm({
  claim,
  busy,
  onApprove,
  onReject,
  onCancel,
}: {
  claim: InsuranceClaim;
  busy: boolean;
  /**
   * Gets the text as typed, not a number; parsing and limits are left to the screen.
   */
  onApprove: (typed: string) => void;
  onReject: () => void;
  onCancel: () => void;
}) {
  // Starts from the amount approved earlier or, when there is none, from the full claim, so a full
  // approval needs just one press on Save. The value is taken when the form opens: cancelling
  // drops what was typed, and opening it again starts afresh.
  const [typed, setTyped] = useState(String(claim.approved_amount ?? claim.claimed_amount));
  return (
    <View style={styles.approval}>
      <Input
        label="Approved amount (₹)"
        keyboardType="decimal-pad"
        hint={`Less than the ${formatINR(claim.claimed_amount)} claimed marks it partly approved.`}
        value={typed}
        onChangeText={setTyped}
        testID={`claim-approved-${claim.id}`}
      />
      <View style={styles.approvalButtons}>
        <Button
          label="Save"
          size="sm"
          disabled={busy}
          onPress={() => onApprove(typed)}
          testID={`claim-approve-${claim.id}`}
        />
        {claim.status === 'in_review' ? (
          <Button
            label="Rejected"
            variant="danger"
            size="sm"
            disabled={busy}
            onPress={onReject}
            testID={`claim-reject-${claim.id}`}
          />
        ) : null}
        <Button
          label="Cancel"
          variant="ghost"
          size="sm"
          onPress={onCancel}
          testID={`claim-approval-cancel-${claim.id}`}
        />
      </View>
    </View>
  );
}

function ClaimCard({
  claim,
  onCycle,
  onDelete,
  busy,
  approval,
}: {
  claim: InsuranceClaim;
  onCycle: () => void;
  onDelete: () => void;
  busy: boolean;
  /**
   * Drawn below the row, inside the same card; null for a claim whose amount is not being asked
   * for.
   */
  approval: ReactNode;
}) {
  const colors = useColors();
  const pill = claimStatusPill(claim.status);
  // Used only in the spoken label, to tell a screen reader user what a tap leads to. The write
  // itself is decided by claimStep, which may first ask for an amount or a confirmation.
  const next = claimStatusPill(nextClaimStatus(claim.status)).label;
  return (
    <RemovableCard
      testID={`claim-${claim.id}`}
      deleteLabel={`Delete the claim of ${formatINR(claim.claimed_amount)} filed ${fmtDateIN(claim.filed_on)}`}
      onDelete={onDelete}
      deleteTestID={`claim-delete-${claim.id}`}
    >
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>
            {`${claim.provider ?? 'Claim'} · ${formatINR(claim.claimed_amount)}`}
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {`${claim.claim_number ?? '—'} · Filed ${fmtDateIN(claim.filed_on)}`}
          </Text>
          {claim.approved_amount !== null ? (
            <Text style={[styles.line, { color: accentText(colors.success) }]}>
              {`Approved: ${formatINR(claim.approved_amount)}`}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${pill.label}, the status. Mark as ${next}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onCycle}
          style={styles.pillTarget}
          testID={`claim-status-${claim.id}`}
        >
          <Pill label={pill.label} color={pill.color} />
        </Pressable>
      </View>
      {approval}
    </RemovableCard>
  );
}

/**
 * pillTarget gives the small status pill a touch area of at least TOUCH.min each way, and
 * approvalButtons wraps so that its up to three buttons still fit on a narrow screen.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: SPACING.lg },
  figure: { flex: 1 },
  caption: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4 },
  value: { fontSize: FONT.xl, fontWeight: '700', marginTop: 2 },
  note: { fontSize: FONT.xs, lineHeight: 16, marginTop: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  text: { flex: 1 },
  title: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  pillTarget: {
    minWidth: TOUCH.min,
    minHeight: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: FONT.xs, fontStyle: 'italic', marginTop: SPACING.sm },
  approval: { marginTop: SPACING.md },
  approvalButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
