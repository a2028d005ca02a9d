/*
 * Records household helpers' shifts and payments, with an entry form, the month's paid total and a
 * list of recent shifts on one screen. The log object from useInlineLog is shared by the header,
 * form and list, and its items also feed the total, so a reload refreshes list and sum together.
 * Saving runs from the field state through shiftHours and numberFromField into insertHomeHelp;
 * deleting passes through confirmDelete and then reloads. Hours are worked out before the insert
 * and stored with the shift, so the cards print the stored figure.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Card,
  confirmDelete,
  DateInput,
  InlineLogForm,
  InlineLogHeader,
  InlineLogList,
  Input,
  numberFromField,
  RemovableCard,
  Screen,
  TimeInput,
  useBusyAction,
  useInlineLog,
} from '../../../components';
import { deleteHomeHelp, insertHomeHelp, listHomeHelp } from '../../../db/household/homeHelpRepo';
import type { HomeHelpLog } from '../../../db/types';
import { showAlert } from '../../../services/device/alert';
import { accentText, FONT, SPACING, useColors } from '../../../theme';
import { fmtClockTime, fmtDateIN, parseDateText, todayIso } from '../../../utils/dates';
import { formatINR } from '../../../utils/format';
import { paidInMonth, shiftHours } from './shiftHours';

/**
 * Also bounds the paid total, because paidInMonth sums the rows this window loaded and does not
 * query the month itself.
 */
const WINDOW_DAYS = 30;

export function HomeHelpScreen() {
  const colors = useColors();
  const log = useInlineLog(() => listHomeHelp(WINDOW_DAYS), [], {
    area: 'HomeHelp',
    errorTitle: 'Could not load the shifts.',
  });
  // Fields stay as typed after a save, so the next shift can start from the same helper; trimming
  // happens only on the values passed to insertHomeHelp.
  const [name, setName] = useState('');
  const [role, setRole] = useState('');
  // Passed as a function, so React calls it on the first render only; the date then stays put
  // until the user picks another.
  const [date, setDate] = useState(todayIso);
  // Times are kept as zero-padded 24-hour text, which shiftHours needs: "8:00" would count as
  // unreadable and give 0 hours.
  const [start, setStart] = useState('08:00');
  const [end, setEnd] = useState('17:00');
  const [payment, setPayment] = useState('');
  const [mode, setMode] = useState('Cash');
  // The local month: on the 1st before dawn it is already the new month.
  const paid = paidInMonth(log.items, todayIso().slice(0, 7));
  const removing = useBusyAction();
  // The month's paid total is summed from the list, so it follows the reload.
  const remove = (shift: HomeHelpLog) =>
    confirmDelete(
      'Delete shift?',
      'HomeHelp',
      removing.run,
      async () => {
        // The delete is awaited first so that the reload no longer finds the row; if it rejects,
        // the reload is skipped and the list stays as it was.
        await deleteHomeHelp(shift.id);
        await log.reload();
      },
      `${shift.helper_name} · ${fmtDateIN(shift.shift_date)}`,
    );

  const save = () => {
    // A name of spaces alone is refused here, before log.save is called.
    if (!name.trim()) {
      showAlert('Helper name required');
      return;
    }
    // The row is built inside the async function, so an error thrown by numberFromField becomes a
    // rejection that log.save handles, and insertHomeHelp is never reached. "500 rupees" stores
    // nothing, while "1,200" is stored as 1200. The second callback empties the payment alone, so
    // an old amount is not carried into the next shift.
    void log.save(
      async () =>
        insertHomeHelp({
          helper_name: name.trim(),
          role: role.trim() || null,
          shift_date: date,
          shift_start: start,
          shift_end: end,
          hours: shiftHours(start, end),
          payment_amount: numberFromField(payment, 'Payment (₹)', { min: 0 }),
          payment_mode: mode,
          notes: null,
        }),
      () => setPayment(''),
    );
  };

  // The End hint calls the same shiftHours as the save, so it previews the stored figure.
  // Comparing the times as text works because they are zero-padded: "06:00" sorts before "22:00",
  // giving "8.0 hrs, ending the next day". Equal times show 0.0 hrs without that ending.
  return (
    <Screen>
      <InlineLogHeader
        log={log}
        title="Home help / aaya / nurse"
        subtitle="Track shifts and payments"
        openLabel="Add a shift"
        testID="homehelp-toggle"
      />
      {paid > 0 ? (
        <Card testID="homehelp-paid">
          <Text style={[styles.caption, { color: colors.textSecondary }]}>PAID THIS MONTH</Text>
          <Text style={[styles.total, { color: colors.textPrimary }]}>{formatINR(paid)}</Text>
        </Card>
      ) : null}
      <InlineLogForm log={log} saveLabel="Save" onSave={save} saveTestID="homehelp-save">
        <Input
          label="Helper name"
          placeholder="Sunita, Lakshmi, Rekha..."
          autoCapitalize="words"
          value={name}
          onChangeText={setName}
          testID="homehelp-name"
        />
        <Input
          label="Role"
          placeholder="Cook, maid, attendant, nurse..."
          value={role}
          onChangeText={setRole}
          testID="homehelp-role"
        />
        <DateInput
          label="Shift date"
          value={date}
          onChange={setDate}
          maxDate={parseDateText(todayIso()) ?? undefined}
          testID="homehelp-date"
        />
        <TimeInput label="Start" value={start} onChange={setStart} testID="homehelp-start" />
        <TimeInput
          label="End"
          value={end}
          onChange={setEnd}
          hint={`${shiftHours(start, end).toFixed(1)} hrs${end < start ? ', ending the next day' : ''}`}
          testID="homehelp-end"
        />
        <Input
          label="Payment (₹)"
          keyboardType="decimal-pad"
          value={payment}
          onChangeText={setPayment}
          testID="homehelp-payment"
        />
        <Input
          label="Mode"
          placeholder="Cash / UPI"
          value={mode}
          onChangeText={setMode}
          testID="homehelp-mode"
        />
      </InlineLogForm>
      <InlineLogList
        log={log}
        testID="homehelp"
        empty={{
          icon: '🧹',
          title: 'No shifts logged',
          description:
            'Most Indian households employ help — track shifts, payments, advances. Replaces the kitchen-notebook ledger.',
          actionLabel: 'Log a shift',
          actionTestID: 'homehelp-empty-add',
        }}
        renderItem={(shift) => (
          <ShiftCard key={shift.id} shift={shift} onDelete={() => remove(shift)} />
        )}
      />
    </Screen>
  );
}

/**
 * Shows one stored shift. A null payment hides the payment line, while a payment of 0 still shows;
 * without a role the name stands alone.
 */
function ShiftCard({ shift, onDelete }: { shift: HomeHelpLog; onDelete: () => void }) {
  const colors = useColors();
  // A shift stored without hours reads as 0.0.
  const hours = (shift.hours ?? 0).toFixed(1);
  return (
    <RemovableCard
      testID={`shift-${shift.id}`}
      deleteLabel={`Delete ${shift.helper_name}’s shift of ${fmtDateIN(shift.shift_date)}`}
      onDelete={onDelete}
      deleteTestID={`shift-delete-${shift.id}`}
    >
      <View>
        <Text style={[styles.name, { color: colors.textPrimary }]}>
          {shift.role ? `${shift.helper_name} · ${shift.role}` : shift.helper_name}
        </Text>
        <Text style={[styles.line, { color: colors.textSecondary }]}>
          {`${fmtDateIN(shift.shift_date)} · ${fmtClockTime(shift.shift_start) ?? ''} → ${fmtClockTime(shift.shift_end) ?? ''} (${hours} hrs)`}
        </Text>
        {shift.payment_amount !== null ? (
          <Text style={[styles.line, { color: accentText(colors.family) }]}>
            {`${formatINR(shift.payment_amount)} · ${shift.payment_mode ?? ''}`}
          </Text>
        ) : null}
      </View>
    </RemovableCard>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4 },
  total: { fontSize: FONT.hero, fontWeight: '700', marginTop: SPACING.xs },
  name: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
