import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  Button,
  Card,
  confirmDelete,
  DateInput,
  Input,
  Pill,
  RecordLog,
  recordText,
  RemovableCard,
  tellSaveFailure,
  useBusyAction,
  useFocusLoad,
} from '../../../components';
import {
  deleteFeePayment,
  get80CAmount,
  insertFeePayment,
  listFeePaymentsInYear,
} from '../../../db/taxRepo';
import type { FeePayment } from '../../../db/types';
import { showAlert } from '../../../services/alert';
import { accentText, COLORS, FONT, SPACING, useThemeContext } from '../../../theme';
import { fmtDateIN, todayIso } from '../../../utils/dates';
import { financialYearOf } from '../../../utils/financialYear';
import { formatINR } from '../../../utils/format';
import { parseNumberText } from '../../../utils/validation';

type FeesRoute = RouteProp<Pick<KidsStackParamList, 'FeePayments'>, 'FeePayments'>;

const TAX_NOTE =
  'Tuition fees count under Section 80C for up to two children, within the one ₹1.5 L limit per taxpayer per financial year.';

export function FeePaymentsScreen() {
  useThemeContext();
  const { dependentId } = useRoute<FeesRoute>().params;
  // Read at every draw: a draw in a new financial year shows that year.
  const fy = financialYearOf(todayIso());
  const [payments, setPayments] = useState<FeePayment[]>([]);
  const [total, setTotal] = useState(0);
  const [open, setOpen] = useState(false);
  const [title, setTitle] = useState('');
  const [amount, setAmount] = useState('');
  const [paidOn, setPaidOn] = useState(todayIso);
  const [mode, setMode] = useState('UPI');
  const [reference, setReference] = useState('');
  const [eligible, setEligible] = useState(true);
  const { busy, run } = useBusyAction();

  const { loaded, reload } = useFocusLoad(
    async (isCurrent) => {
      const list = await listFeePaymentsInYear(dependentId, fy);
      if (isCurrent()) setPayments(list);
      const sum = await get80CAmount(dependentId, fy);
      if (isCurrent()) setTotal(sum);
    },
    [dependentId, fy],
    { errorTitle: 'Could not load fee payments' },
  );

  const save = () =>
    run(async () => {
      const name = title.trim();
      const read = parseNumberText(amount);
      if (read.kind === 'invalid') {
        showAlert('Amount must be a number', 'Type the rupees as digits, such as 2500 or 2,500.');
        return;
      }
      if (!name || read.kind === 'empty' || read.value <= 0) {
        showAlert('Title and amount required');
        return;
      }
      try {
        await insertFeePayment({
          dependent_id: dependentId,
          school_event_id: null,
          title: name,
          amount: read.value,
          paid_on: paidOn,
          payment_mode: mode,
          reference: reference.trim() || null,
          receipt_uri: null,
          notes: null,
          tax_eligible: eligible ? 1 : 0,
        });
      } catch (e) {
        tellSaveFailure('Fees', e);
        return;
      }
      setTitle('');
      setAmount('');
      setReference('');
      setOpen(false);
      await reload();
    });

  // The list and the 80C total are read again together.
  const remove = (p: FeePayment) =>
    confirmDelete(
      'Delete payment?',
      'Fees',
      run,
      async () => {
        await deleteFeePayment(p.id);
        await reload();
      },
      `${p.title} · ${formatINR(p.amount)} · ${fmtDateIN(p.paid_on)}`,
    );

  return (
    <RecordLog
      title="School fees & activity payments"
      subtitle={`FY ${fy} 80C tracker`}
      testID="fees"
      openLabel="Log a payment"
      open={open}
      onOpenChange={setOpen}
      banner={
        loaded ? (
          <Card accent={COLORS.kids} testID="fees-total">
            <Text style={[styles.totalLabel, { color: COLORS.textSecondary }]}>
              {`Tax-eligible total · FY ${fy}`.toUpperCase()}
            </Text>
            <Text style={[styles.total, { color: COLORS.textPrimary }]} testID="fees-total-amount">
              {formatINR(total)}
            </Text>
            <Text style={[styles.note, { color: COLORS.textSecondary }]}>{TAX_NOTE}</Text>
          </Card>
        ) : null
      }
      form={
        <>
          <Input
            label="Title"
            placeholder="May fee, Annual fee, Sports day"
            value={title}
            onChangeText={setTitle}
            testID="fees-title"
          />
          <Input
            label="Amount (₹)"
            keyboardType="decimal-pad"
            value={amount}
            onChangeText={setAmount}
            testID="fees-amount"
          />
          <DateInput
            label="Paid on"
            value={paidOn}
            onChange={setPaidOn}
            maxDate={new Date()}
            testID="fees-paid-on"
          />
          <Input
            label="Payment mode"
            placeholder="UPI / NEFT / Cheque / Cash"
            value={mode}
            onChangeText={setMode}
            testID="fees-mode"
          />
          <Input
            label="Reference / Receipt #"
            value={reference}
            onChangeText={setReference}
            testID="fees-reference"
          />
          <View style={styles.eligibleRow}>
            {/* A pill keeps to the top of its box; the box centres it beside the button. */}
            <View>
              <Pill
                label={eligible ? '✓ Tax-eligible (80C)' : 'Not eligible'}
                color={eligible ? COLORS.success : COLORS.textMuted}
              />
            </View>
            <Button
              label="Toggle"
              variant="ghost"
              size="sm"
              accessibilityLabel={
                eligible ? 'Toggle, mark not tax-eligible' : 'Toggle, mark tax-eligible (80C)'
              }
              onPress={() => setEligible((on) => !on)}
              testID="fees-eligible-toggle"
            />
          </View>
        </>
      }
      busy={busy}
      onSave={save}
      loaded={loaded}
      items={payments}
      empty={{
        icon: '🧾',
        title: 'No payments logged',
        description:
          'Log every fee, exam fee, transport, books, activity payment. The 80C total at the top updates automatically.',
        actionLabel: 'Log a payment',
        actionTestID: 'fees-empty-add',
      }}
      renderItem={(p) => (
        <RemovableCard
          testID={`fee-${p.id}`}
          deleteLabel={`Delete ${p.title}, ${fmtDateIN(p.paid_on)}`}
          onDelete={() => remove(p)}
          deleteTestID={`fee-delete-${p.id}`}
        >
          <View style={styles.row}>
            <View style={styles.body}>
              <Text style={[recordText.title, { color: COLORS.textPrimary }]}>{p.title}</Text>
              <Text style={[recordText.line, { color: COLORS.textSecondary }]}>
                {`${fmtDateIN(p.paid_on)} · ${p.payment_mode ?? '—'}` +
                  (p.reference ? ` · ${p.reference}` : '')}
              </Text>
            </View>
            <Text style={[styles.amount, { color: accentText(COLORS.kids) }]}>
              {formatINR(p.amount)}
            </Text>
          </View>
          {p.tax_eligible === 1 ? (
            <View style={styles.pill}>
              <Pill label="80C" color={COLORS.success} />
            </View>
          ) : null}
        </RemovableCard>
      )}
    />
  );
}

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
