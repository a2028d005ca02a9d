/*
 * Tracks bills by due date and records their payments. One loader reads both lists: the bills go
 * back to the log hook and the payments into local state, which is why paying and undoing end with
 * log.reload(). Those two actions ask for confirmation before writing and share one busy state, so
 * the Paid and Undo buttons are disabled together while either runs. Adding and removing a bill go
 * through the log's own save and removeAsking.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Card,
  ChipGroup,
  DateInput,
  InlineLogForm,
  InlineLogHeader,
  InlineLogList,
  Input,
  numberFromField,
  Pill,
  Screen,
  SectionHeader,
  useBusyAction,
  useInlineLog,
} from '../../../components';
import {
  BILL_FREQUENCIES,
  deleteBillReminder,
  insertBillReminder,
  listBillPayments,
  listBillReminders,
  type ListedBillPayment,
  markBillPaid,
  nextDueAfter,
  undoBillPayment,
} from '../../../db/household/billRepo';
import type { BillReminder } from '../../../db/types';
import { confirmAsync, showAlert } from '../../../services/device/alert';
import { FONT, SPACING, useColors } from '../../../theme';
import { fmtDateIN, todayIso } from '../../../utils/dates';
import { formatINR } from '../../../utils/format';
import { logWarn } from '../../../utils/log';
import { InputError } from '../../../utils/validation';
import { billUrgency } from './billUrgency';

/**
 * Derived from the repository's list, so a frequency added there makes the label table below fail
 * to compile until it has a label.
 */
type Frequency = (typeof BILL_FREQUENCIES)[number];

const FREQUENCY_LABELS: Record<Frequency, string> = {
  monthly: 'Monthly',
  quarterly: 'Quarterly',
  half_yearly: 'Half-yearly',
  annual: 'Annual',
  one_time: 'One-time',
};
const FREQUENCY_OPTIONS = BILL_FREQUENCIES.map((value) => ({
  value,
  label: FREQUENCY_LABELS[value],
}));

/**
 * Accepts any string, since the cast checks nothing at run time. A value outside the table is
 * shown as it is: "half_yearly" gives "Half-yearly", while "weekly" would stay "weekly".
 */
const frequencyLabel = (value: string) => FREQUENCY_LABELS[value as Frequency] ?? value;

export function BillRemindersScreen() {
  const colors = useColors();
  const [payments, setPayments] = useState<ListedBillPayment[]>([]);
  // The payments are read with the bills, so every reload shows both as they stand.
  const log = useInlineLog(
    async (isCurrent) => {
      const bills = await listBillReminders(true);
      const paid = await listBillPayments();
      // Asked after both reads have finished: if this load is no longer the current one by then,
      // its payments are dropped and do not overwrite those of a newer load.
      if (isCurrent()) setPayments(paid);
      return bills;
    },
    [],
    { area: 'Bills', errorTitle: 'Could not load your bills.' },
  );
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  // The function itself is passed, so the day is taken once when the screen mounts. It then stays
  // until the user changes it, even past midnight.
  const [due, setDue] = useState(todayIso);
  const [frequency, setFrequency] = useState<Frequency>('monthly');
  const [account, setAccount] = useState('');

  const save = () => {
    // Checked before log.save, so a blank name shows its alert without starting a save.
    if (!name.trim()) {
      showAlert('Bill name required');
      return;
    }
    // The amount is parsed inside the async callback, so a refused value rejects the save and is
    // reported from there: "2,500" is stored as 2500, a blank as null, and "-10" is refused by the
    // minimum of 0. The second callback clears name, amount and account but leaves the due day and
    // frequency, so several bills with the same schedule can be entered in a row.
    void log.save(
      async () =>
        insertBillReminder({
          name: name.trim(),
          amount: numberFromField(amount, 'Amount (₹)', { min: 0 }),
          next_due_date: due,
          frequency,
          account_number: account.trim() || null,
          notes: null,
        }),
      () => [setName, setAmount, setAccount].forEach((set) => set('')),
    );
  };

  // Shared by pay and undo, as both change payments and then reload the same lists.
  const paying = useBusyAction();
  const pay = (bill: BillReminder) =>
    void paying.run(async () => {
      // Null means that no payment follows, as for a one-time bill. It is worked out before asking
      // because the question shows it: a monthly bill due 2025-12-28 gives 2026-01-28.
      let next: string | null;
      try {
        // Throws when the stored date or frequency cannot be read. The action then ends here,
        // before any question or write.
        next = nextDueAfter(bill.next_due_date, bill.frequency);
      } catch (e) {
        logWarn('Bills', e);
        showAlert('Could not mark it paid', 'This bill’s due date or frequency cannot be read.');
        return;
      }
      const question = next
        ? `The next payment falls due on ${fmtDateIN(next)}.`
        : 'A one-time bill leaves the list once paid.';
      if (!(await confirmAsync(`Mark ${bill.name} paid?`, question, 'Paid', 'Cancel', false))) {
        return;
      }
      try {
        // Passes the due date the card was drawn with, the same one the question was worked out
        // from.
        await markBillPaid(bill.id, bill.next_due_date);
      } catch (e) {
        logWarn('Bills', e);
        showAlert('Could not mark it paid', 'Please try again.');
      }
      // Runs after a failed write too, so the screen goes back to what is stored.
      await log.reload();
    });

  const undo = (payment: ListedBillPayment) =>
    void paying.run(async () => {
      // A payment without a bill_id has no bill to fall due again, so the question then speaks of
      // the ledger alone.
      const back = payment.bill_id
        ? `${payment.bill_name} falls due again on ${fmtDateIN(payment.due_date)}, and the payment leaves the Expense Ledger.`
        : 'The payment leaves the Expense Ledger.';
      if (!(await confirmAsync('Undo this payment?', back, 'Undo', 'Cancel', false))) return;
      try {
        await undoBillPayment(payment.id);
      } catch (e) {
        logWarn('Bills', e);
        // An InputError carries wording fit for the user, so its message is shown. Other errors
        // get the general text, with the details in the log.
        showAlert(
          'Could not undo the payment',
          e instanceof InputError ? e.message : 'Please try again.',
        );
      }
      await log.reload();
    });

  // Runs when a bill's card is pressed. The delete is handed over as a callback, so it waits for
  // the user's answer to the question.
  const remove = (bill: BillReminder) =>
    void log.removeAsking(
      `Stop tracking ${bill.name}? Its payments stay in the Expense Ledger.`,
      () => deleteBillReminder(bill.id),
      { title: 'Remove bill', confirmText: 'Remove', failTitle: 'Could not remove' },
    );

  return (
    <Screen>
      <InlineLogHeader
        log={log}
        title="Bill reminders"
        subtitle="Pension, LIC, mediclaim, EMI..."
        openLabel="Add a bill"
        testID="bills-toggle"
      />
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        Kithaven sends no bill notifications: each bill here shows the days left to its due date,
        and bills due within 30 days also show in the Expiry Hub.
      </Text>
      <InlineLogForm log={log} saveLabel="Save bill" onSave={save} saveTestID="bill-save">
        <Input
          label="Bill name"
          placeholder="LIC premium, mediclaim, electricity..."
          value={name}
          onChangeText={setName}
          testID="bill-name"
        />
        <Input
          label="Amount (₹)"
          keyboardType="decimal-pad"
          value={amount}
          onChangeText={setAmount}
          testID="bill-amount"
        />
        <DateInput label="Next due" value={due} onChange={setDue} testID="bill-due" />
        <ChipGroup
          label="Frequency"
          options={FREQUENCY_OPTIONS}
          value={frequency}
          onChange={setFrequency}
          testIDPrefix="bill-frequency"
        />
        <Input
          label="Account / Policy number"
          value={account}
          onChangeText={setAccount}
          testID="bill-account"
        />
      </InlineLogForm>
      <InlineLogList
        log={log}
        testID="bills"
        empty={{
          icon: '🔔',
          title: 'No bills tracked',
          description:
            'LIC premiums, mediclaim renewals, electricity, school transport — list them here with their due dates to see what falls due next.',
          actionLabel: 'Add a bill',
          actionTestID: 'bills-empty-add',
        }}
        renderItem={(bill) => (
          <BillCard
            key={bill.id}
            bill={bill}
            onPress={() => remove(bill)}
            onPaid={() => pay(bill)}
            paying={paying.busy}
          />
        )}
      />
      {payments.length > 0 ? (
        <>
          <SectionHeader
            title="Payments"
            subtitle="Latest first · undo one marked paid by mistake"
          />
          {payments.map((payment) => (
            <PaymentCard
              key={payment.id}
              payment={payment}
              onUndo={() => undo(payment)}
              busy={paying.busy}
            />
          ))}
        </>
      ) : null}
    </Screen>
  );
}

/**
 * Shows one payment, with an Undo button just for rows the repository marks undoable. The busy
 * flag belongs to the whole screen, so undoing one payment disables the button on the others.
 */
function PaymentCard({
  payment,
  onUndo,
  busy,
}: {
  payment: ListedBillPayment;
  onUndo: () => void;
  busy: boolean;
}) {
  const colors = useColors();
  // An amount of null or 0 is left out, so the title is then the bill's name alone.
  const title = payment.amount
    ? `${payment.bill_name} · ${formatINR(payment.amount)}`
    : payment.bill_name;
  return (
    <Card testID={`payment-${payment.id}`}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{title}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {`Paid ${fmtDateIN(payment.paid_on)} · due ${fmtDateIN(payment.due_date)}`}
          </Text>
        </View>
        {payment.undoable ? (
          <Button
            label="Undo"
            icon="↺"
            variant="ghost"
            size="sm"
            disabled={busy}
            onPress={onUndo}
            accessibilityLabel={`Undo the payment of ${payment.bill_name} made ${fmtDateIN(payment.paid_on)}`}
            testID={`payment-undo-${payment.id}`}
          />
        ) : null}
      </View>
    </Card>
  );
}

interface BillCardProps {
  bill: BillReminder;
  onPress: () => void;
  onPaid: () => void;
  /**
   * True while any payment or undo is running, not just one for this bill.
   */
  paying: boolean;
}

function BillCard({ bill, onPress, onPaid, paying }: BillCardProps) {
  const colors = useColors();
  // Null when the due date cannot be read. The card then has no accent, pill or spoken urgency but
  // still shows the bill.
  const urgency = billUrgency(bill.next_due_date);
  // Used twice: joined with dots for the visible line, as in "16 Jan 2026 · Annual · ₹2,500", and
  // with commas for the spoken label.
  const parts = [fmtDateIN(bill.next_due_date), frequencyLabel(bill.frequency)];
  if (bill.amount) parts.push(formatINR(bill.amount));
  // The pill and the Paid button go in the card's aside, apart from the part that removes the bill
  // when pressed. The card's spoken label therefore repeats the urgency.
  return (
    <Card
      accent={urgency?.color}
      onPress={onPress}
      accessibilityLabel={`${bill.name}, ${parts.join(', ')}${urgency ? `, ${urgency.label}` : ''}. Tap to remove.`}
      testID={`bill-${bill.id}`}
      aside={
        <View style={styles.side}>
          {urgency ? <Pill label={urgency.label} color={urgency.color} /> : null}
          <Button
            label="Paid"
            icon="✓"
            variant="secondary"
            size="sm"
            disabled={paying}
            onPress={onPaid}
            accessibilityLabel={`Paid, ${bill.name}`}
            testID={`bill-paid-${bill.id}`}
          />
        </View>
      }
    >
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{bill.name}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{parts.join(' · ')}</Text>
          {bill.account_number ? (
            <Text style={[styles.account, { color: colors.textSecondary }]}>
              {bill.account_number}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * The flex on text takes the width left in a row, which keeps the Undo button at the right edge
 * and lets long names wrap.
 */
const styles = StyleSheet.create({
  note: { fontSize: FONT.xs, lineHeight: 16, marginBottom: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  text: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  account: { fontSize: FONT.xs, marginTop: SPACING.xs, fontFamily: 'monospace' },
  side: { alignItems: 'flex-end', gap: SPACING.sm },
});
