/*
 * Offers a collapsed button that opens into a card for marking a kid's earlier doses as given in
 * one go. The chosen day drives everything: it filters the records for the preview and count, and
 * is passed to the vaccine store once the caregiver confirms. The card closes only after a
 * successful save or on Cancel, so a refusal or failure leaves the day as chosen.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  BusyButton,
  Button,
  Card,
  DateInput,
  tellSaveFailure,
  useBusyAction,
} from '../../components';
import type { VaccineRecord } from '../../db/types';
import { confirmAsync } from '../../services/device/alert';
import { feedback } from '../../services/device/haptics';
import { useVaccineStore } from '../../store/vaccineStore';
import { FONT, SPACING, useColors } from '../../theme';
import { fmtDateIN, parseDateText, todayIso } from '../../utils/dates';
import { plural } from '../../utils/plural';

/**
 * How many vaccine names the preview spells out before it falls back to a count.
 */
const NAMED = 3;

export interface VaccineCatchUpProps {
  dependentId: string;
  /** The kid's date of birth: no dose was given before it. */
  dob: string | undefined;
  /**
   * May hold doses of any status; those already given are filtered out below.
   */
  records: readonly VaccineRecord[];
}

/**
 * For a child who joins the app with earlier doses already given elsewhere: one action marks
 * every dose due before a chosen day as given. Their days are saved as not recorded, since
 * the caregiver states only that they were given, not when.
 */
export function VaccineCatchUp({ dependentId, dob, records }: VaccineCatchUpProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const [before, setBefore] = useState(todayIso());
  const { busy, run } = useBusyAction();
  // Plain text comparison works because both sides are year-month-day strings. The test is strict:
  // with `before` at 2024-05-01, a dose due 2024-04-30 counts and one due 2024-05-01 does not.
  const pending = records.filter((r) => r.status !== 'given' && r.scheduled_date < before);

  const save = () =>
    run(async () => {
      // Fixed before the question is asked, so the dialog names the count shown when the button
      // was pressed.
      const n = pending.length;
      const confirmed = await confirmAsync(
        `Mark ${plural(n, 'dose')} as given?`,
        'Each is saved as given with its date not recorded. A dose marked by mistake can be set back on its own.',
        'Mark as given',
        'Cancel',
        false,
      );
      if (!confirmed) return;
      try {
        // The store gets the day, not the ids in `pending`. Its own choice of doses has to follow
        // the same rule as the filter above, or the confirmed count would be untrue.
        await useVaccineStore.getState().markGivenBefore(dependentId, before);
      } catch (e) {
        feedback.error();
        tellSaveFailure('Vaccines', e);
        return;
      }
      feedback.success();
      // `before` isn't reset, so reopening the card shows the day last chosen.
      setOpen(false);
    });

  // Must stay below the hooks, which React needs to run in the same order whether the card is open
  // or not.
  if (!open) {
    return (
      <Button
        label="Mark earlier doses as given"
        variant="secondary"
        size="sm"
        style={styles.open}
        onPress={() => setOpen(true)}
        testID="vaccine-catchup-open"
      />
    );
  }

  const names = pending.slice(0, NAMED).map((r) => r.vaccine_name);
  // With 36 pending, 3 are named and 33 are left over; with 3 or fewer this is 0 and the "and …
  // more" part is dropped.
  const more = pending.length - names.length;
  return (
    <Card testID="vaccine-catchup">
      <Text style={[styles.title, { color: colors.textPrimary }]}>Mark earlier doses as given</Text>
      <Text style={[styles.line, { color: colors.textSecondary }]}>
        For doses already given elsewhere: every dose due before the day you choose is marked given,
        with its date not recorded.
      </Text>
      <DateInput
        label="Due before"
        value={before}
        onChange={setBefore}
        minDate={dob ? (parseDateText(dob) ?? undefined) : undefined}
        maxDate={new Date()}
        testID="vaccine-catchup-date"
      />
      <Text style={[styles.line, { color: colors.textSecondary }]} testID="vaccine-catchup-count">
        {pending.length === 0
          ? `No dose due before ${fmtDateIN(before)} is waiting.`
          : `${pending.length} due before ${fmtDateIN(before)}: ${names.join(', ')}${
              more > 0 ? ` and ${more} more` : ''
            }`}
      </Text>
      <BusyButton
        label={`Mark ${pending.length} as given`}
        busy={busy}
        disabled={pending.length === 0}
        variant="success"
        fullWidth
        onPress={() => void save()}
        testID="vaccine-catchup-save"
      />
      <Button
        label="Cancel"
        variant="ghost"
        fullWidth
        style={styles.cancel}
        onPress={() => setOpen(false)}
        testID="vaccine-catchup-cancel"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  open: { alignSelf: 'flex-start', marginBottom: SPACING.sm },
  title: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginVertical: SPACING.xs },
  cancel: { marginTop: SPACING.sm },
});
