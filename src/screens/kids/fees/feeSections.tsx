/*
 * Draws the three parts of the fee screen: the total card, the entry form and a card for one
 * payment. None of them keeps state or touches storage. Values arrive as props, and edits and
 * deletes go back through the setters and callbacks passed in, so parsing and validation happen in
 * the hook that owns the form.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Card,
  DateInput,
  Input,
  Pill,
  recordText,
  RemovableCard,
} from '../../../components';
import type { FeePayment } from '../../../db/types';
import { accentText, FONT, SPACING, useColors } from '../../../theme';
import { fmtDateIN } from '../../../utils/dates';
import { formatINR } from '../../../utils/format';
import type { FeeForm } from './useFeePayments';

const TAX_NOTE =
  'Tuition fees count under Section 80C for up to two children, within the one ₹1.5 L limit per taxpayer per financial year.';

/**
 * Prints the total as it is given, so 120000 appears as ₹1,20,000. The ₹1.5 L limit is stated in
 * the note and isn't applied to the figure. The label is put in capitals in code, so a test has to
 * look for "TAX-ELIGIBLE TOTAL · FY 2026-27".
 */
export function FeeTotal({ fy, total }: { fy: string; total: number }) {
  const colors = useColors();
  return (
    <Card accent={colors.kids} testID="fees-total">
      <Text style={[styles.totalLabel, { color: colors.textSecondary }]}>
        {`Tax-eligible total · FY ${fy}`.toUpperCase()}
      </Text>
      <Text style={[styles.total, { color: colors.textPrimary }]} testID="fees-total-amount">
        {formatINR(total)}
      </Text>
      <Text style={[styles.note, { color: colors.textSecondary }]}>{TAX_NOTE}</Text>
    </Card>
  );
}

/**
 * The amount stays as typed text here; the decimal keypad is a convenience and doesn't guarantee a
 * number, so the save still has to parse it. The date limit is taken anew at each draw, which
 * keeps payments from being dated after today. The toggle's spoken label names what a press will
 * do, while the pill shows the present state.
 */
export function FeeFields({ form }: { form: FeeForm }) {
  const colors = useColors();
  return (
    <>
      <Input
        label="Title"
        placeholder="May fee, Annual fee, Sports day"
        value={form.title}
        onChangeText={form.setTitle}
        testID="fees-title"
      />
      <Input
        label="Amount (₹)"
        keyboardType="decimal-pad"
        value={form.amount}
        onChangeText={form.setAmount}
        testID="fees-amount"
      />
      <DateInput
        label="Paid on"
        value={form.paidOn}
        onChange={form.setPaidOn}
        maxDate={new Date()}
        testID="fees-paid-on"
      />
      <Input
        label="Payment mode"
        placeholder="UPI / NEFT / Cheque / Cash"
        value={form.mode}
        onChangeText={form.setMode}
        testID="fees-mode"
      />
      <Input
        label="Reference / Receipt #"
        value={form.reference}
        onChangeText={form.setReference}
        testID="fees-reference"
      />
      <View style={styles.eligibleRow}>
        {/* A pill keeps to the top of its box; the box centres it beside the button. */}
        <View>
          <Pill
            label={form.eligible ? '✓ Tax-eligible (80C)' : 'Not eligible'}
            color={form.eligible ? colors.success : colors.textMuted}
          />
        </View>
        <Button
          label="Toggle"
          variant="ghost"
          size="sm"
          accessibilityLabel={
            form.eligible ? 'Toggle, mark not tax-eligible' : 'Toggle, mark tax-eligible (80C)'
          }
          onPress={form.toggleEligible}
          testID="fees-eligible-toggle"
        />
      </View>
    </>
  );
}

/**
 * Builds the detail line from date, mode and reference, as in "10 Jun 2026 · UPI · RCPT-88". A
 * null mode becomes a dash to keep the line's shape, while a missing reference drops its separator
 * too. The delete label includes the title and date so that a screen reader can tell one card's
 * button from another's. The flag is stored as 0 or 1, so it is compared with 1 rather than used
 * as a boolean.
 */
export function FeeCard({ payment: p, onDelete }: { payment: FeePayment; onDelete: () => void }) {
  const colors = useColors();
  return (
    <RemovableCard
      testID={`fee-${p.id}`}
      deleteLabel={`Delete ${p.title}, ${fmtDateIN(p.paid_on)}`}
      onDelete={onDelete}
      deleteTestID={`fee-delete-${p.id}`}
    >
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={[recordText.title, { color: colors.textPrimary }]}>{p.title}</Text>
          <Text style={[recordText.line, { color: colors.textSecondary }]}>
            {`${fmtDateIN(p.paid_on)} · ${p.payment_mode ?? '—'}` +
              (p.reference ? ` · ${p.reference}` : '')}
          </Text>
        </View>
        <Text style={[styles.amount, { color: accentText(colors.kids) }]}>
          {formatINR(p.amount)}
        </Text>
      </View>
      {p.tax_eligible === 1 ? (
        <View style={styles.pill}>
          <Pill label="80C" color={colors.success} />
        </View>
      ) : null}
    </RemovableCard>
  );
}

/**
 * In a payment row, body takes the spare width, so a long title wraps instead of pushing the
 * amount off the edge.
 */
const styles = StyleSheet.create({
  totalLabel: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.5 },
  total: { fontSize: FONT.hero, fontWeight: '700', marginVertical: SPACING.xs },
  note: { fontSize: FONT.xs, lineHeight: 16 },
  eligibleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.md,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  body: { flex: 1 },
  amount: { fontSize: FONT.md, fontWeight: '700' },
  pill: { marginTop: SPACING.sm },
});
