/*
 * Shows one vaccine dose and lets the caregiver record it, date it or set it back. The record is
 * read live from the vaccine store by the two route params, and its status decides what stands
 * below the facts: a form while the dose isn't given, `GivenCard` once it is. Saving the form
 * returns to the previous screen, while the actions on the card stay here and rely on the store's
 * new record to redraw it. Failures are logged and alerted, and leave the screen as it was.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../navigation/routes';
import { BusyButton, Card, DateInput, Input, Pill, Screen, useBusyAction } from '../../components';
import { getVaccineByCode } from '../../data/iapSchedule';
import type { VaccineRecord } from '../../db/types';
import type { VaccineGivenDetails } from '../../db/vaccines/vaccineRepo';
import { confirmAsync, showAlert } from '../../services/device/alert';
import { useDependentStore } from '../../store/dependentStore';
import { useVaccineStore } from '../../store/vaccineStore';
import { FONT, SPACING, useColors } from '../../theme';
import { fmtDateIN, parseDateText, todayIso } from '../../utils/dates';
import { logWarn } from '../../utils/log';
import { InputError } from '../../utils/validation';

type VaccineDetailRoute = RouteProp<KidsStackParamList, 'VaccineDetail'>;

/** The trimmed text, or nothing when only blanks were typed (saved as null). */
const filled = (text: string): string | undefined => text.trim() || undefined;

export function VaccineDetailScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const { vaccineId, dependentId } = useRoute<VaccineDetailRoute>().params;
  // `find` hands back the stored object itself, so the screen redraws when that record is
  // replaced. An unknown kid or dose gives undefined, which ends in "Not found" below.
  const record = useVaccineStore((s) =>
    s.byDependent[dependentId]?.find((r) => r.id === vaccineId),
  );
  const dob = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId)?.dob);

  // Starts on today, the likely day for a dose being recorded. These four values belong to the
  // screen and not to the form, so a dose set back here shows the form with today and blank
  // fields.
  const [givenDate, setGivenDate] = useState(todayIso());
  const [batch, setBatch] = useState('');
  const [givenAt, setGivenAt] = useState('');
  const [notes, setNotes] = useState('');
  const { busy: saving, run } = useBusyAction();

  // Placed after the hooks, since a record can appear or go between renders and React needs the
  // same hooks each time.
  if (!record) {
    return (
      <Screen>
        <Text style={{ color: colors.textSecondary }}>Not found</Text>
      </Screen>
    );
  }

  // A code the schedule doesn't list has no entry; the page then shows just the name, status and
  // scheduled day.
  const entry = getVaccineByCode(record.vaccine_code);

  const save = () =>
    run(async () => {
      // A field goes in only when it holds text. With notes of three blanks, `filled` gives
      // undefined, the key is left out and the column ends up null.
      const details: VaccineGivenDetails = {};
      const b = filled(batch);
      const at = filled(givenAt);
      const n = filled(notes);
      if (b) details.batchNumber = b;
      if (at) details.givenAt = at;
      if (n) details.notes = n;
      try {
        await useVaccineStore.getState().markGiven(record.id, dependentId, givenDate, details);
        // Reached only when the write succeeded; after a failure the form stays with what was
        // typed.
        navigation.goBack();
      } catch (e) {
        logWarn('VaccineDetail', e);
        // An `InputError` carries a message meant for the caregiver. Other errors go to the log,
        // and the alert says just that the save failed.
        if (e instanceof InputError) showAlert('Could not save', e.message);
        else showAlert('Could not save');
      }
    });

  return (
    <Screen>
      <Card>
        <Text style={[styles.name, { color: colors.textPrimary }]}>{record.vaccine_name}</Text>
        {entry ? (
          <Text style={[styles.fullName, { color: colors.textSecondary }]}>{entry.full_name}</Text>
        ) : null}
        <View style={styles.pill}>
          <Pill label={record.status} />
        </View>
        <Text style={[styles.line, { color: colors.textSecondary }]}>
          {`Scheduled: ${fmtDateIN(record.scheduled_date)}`}
        </Text>
        {entry ? (
          <>
            <Fact label="Protects against: " value={entry.protects_against} />
            <Fact label="Route: " value={entry.route} />
            <Fact
              label="Category: "
              value={entry.category === 'UIP' ? 'UIP (govt. free)' : 'IAP recommended'}
            />
            {entry.notes ? (
              <Text style={[styles.line, styles.italic, { color: colors.textSecondary }]}>
                {`📝 ${entry.notes}`}
              </Text>
            ) : null}
          </>
        ) : null}
      </Card>

      {record.status === 'given' ? <GivenCard record={record} dob={dob} /> : null}

      {record.status !== 'given' ? (
        <Card>
          <Text style={[styles.formTitle, { color: colors.textPrimary }]}>Mark as given</Text>
          <GivenDateField
            label="Date given"
            value={givenDate}
            onChange={setGivenDate}
            dob={dob}
            testID="vaccine-given-date"
          />
          <Input
            label="Batch / Lot number"
            placeholder="ABC1234"
            value={batch}
            onChangeText={setBatch}
            testID="vaccine-batch"
          />
          <Input
            label="Given at"
            placeholder="Rainbow Children's Hospital, Hyderabad"
            value={givenAt}
            onChangeText={setGivenAt}
            testID="vaccine-given-at"
          />
          <Input
            label="Notes"
            placeholder="No adverse reaction"
            value={notes}
            onChangeText={setNotes}
            testID="vaccine-notes"
          />
          <BusyButton
            label="Mark as given"
            busy={saving}
            variant="success"
            fullWidth
            onPress={() => void save()}
            testID="vaccine-save"
          />
        </Card>
      ) : null}
    </Screen>
  );
}

/** What was recorded of the giving, and the way back for a dose marked by mistake. */
function GivenCard({ record, dob }: { record: VaccineRecord; dob: string | undefined }) {
  const colors = useColors();
  const { busy, run } = useBusyAction();
  // Nothing is navigated or reset on success: the store's record is no longer given, so the screen
  // drops this card and shows the form in its place.
  const setBack = () =>
    run(async () => {
      const confirmed = await confirmAsync(
        `Set ${record.vaccine_name} back to not given?`,
        'The date, batch, place and notes recorded for it are cleared.',
        'Set back',
      );
      // Asked first because the recorded details are lost for good; a refusal leaves them
      // untouched.
      if (!confirmed) return;
      try {
        // No new status is passed, as it follows from the dose's scheduled date. One due 05 Sep
        // 2024 and set back on 02 May 2024 becomes upcoming again.
        await useVaccineStore.getState().markNotGiven(record.id, record.dependent_id);
      } catch (e) {
        logWarn('VaccineDetail', e);
        showAlert('Could not save', e instanceof InputError ? e.message : 'Please try again.');
      }
    });
  return (
    <Card accent={colors.success} testID="vaccine-given-card">
      <Text style={[styles.formTitle, { color: colors.textPrimary }]}>Given</Text>
      <Fact
        label="Date given: "
        value={record.given_date ? fmtDateIN(record.given_date) : 'not recorded'}
      />
      {record.batch_number ? <Fact label="Batch / Lot: " value={record.batch_number} /> : null}
      {record.given_at ? <Fact label="Given at: " value={record.given_at} /> : null}
      {record.notes ? <Fact label="Notes: " value={record.notes} /> : null}
      {record.given_date ? null : <GivenDateForm record={record} dob={dob} />}
      <BusyButton
        label="Set back to not given"
        busy={busy}
        busyLabel="Setting back…"
        variant="ghost"
        fullWidth
        style={styles.setBack}
        onPress={() => void setBack()}
        testID="vaccine-set-back"
      />
    </Card>
  );
}

/** A dose marked given on a day nobody recorded: its day is put in where it stands. */
function GivenDateForm({ record, dob }: { record: VaccineRecord; dob: string | undefined }) {
  // Empty, not today as in the main form: the giving lies at some unknown earlier day, and a hasty
  // press must not date it today.
  const [day, setDay] = useState('');
  const { busy, run } = useBusyAction();
  // Calls `markGiven` again on a dose that is already given. Once the record has a `given_date`,
  // `GivenCard` stops rendering this form, so success needs no closing step.
  const save = () =>
    run(async () => {
      // An empty `day` means that nothing was picked; it must not reach the store as a date.
      if (!day) {
        showAlert('Date required', 'Tap the date field to pick the day it was given.');
        return;
      }
      try {
        // What was recorded with the dose stays; only its day is added.
        await useVaccineStore.getState().markGiven(record.id, record.dependent_id, day, {
          batchNumber: record.batch_number,
          givenAt: record.given_at,
          photoUri: record.photo_uri,
          notes: record.notes,
        });
      } catch (e) {
        logWarn('VaccineDetail', e);
        showAlert('Could not save', e instanceof InputError ? e.message : 'Please try again.');
      }
    });
  return (
    <View style={styles.dateForm}>
      <GivenDateField
        label="Record the date given"
        value={day}
        onChange={setDay}
        dob={dob}
        testID="vaccine-record-date"
      />
      <BusyButton
        label="Save date"
        busy={busy}
        variant="success"
        fullWidth
        onPress={() => void save()}
        testID="vaccine-record-date-save"
      />
    </View>
  );
}

/** The day a dose was given: any day from the birth to today. */
function GivenDateField({
  dob,
  ...field
}: {
  label: string;
  /**
   * A year-month-day string, or empty when no day is chosen yet.
   */
  value: string;
  onChange: (day: string) => void;
  dob: string | undefined;
  testID: string;
}) {
  // `dob` is taken out of the props so that `field` holds just what `DateInput` is given. With no
  // `dob`, or one that `parseDateText` answers with null, there is no lower limit. The upper limit
  // is made anew at each render and so keeps up with the clock.
  return (
    <DateInput
      {...field}
      minDate={dob ? (parseDateText(dob) ?? undefined) : undefined}
      maxDate={new Date()}
    />
  );
}

/**
 * The value is nested inside the label's `Text`, so the two flow and read as one string, such as
 * "Route: IM". Labels must bring their own trailing space.
 */
function Fact({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <Text style={[styles.line, { color: colors.textSecondary }]}>
      {label}
      <Text style={[styles.bold, { color: colors.textPrimary }]}>{value}</Text>
    </Text>
  );
}

/**
 * Used by all the components above. They read it when they render, by which time the module has
 * finished loading, so its place at the end does no harm.
 */
const styles = StyleSheet.create({
  name: { fontSize: FONT.xl, fontWeight: '700' },
  fullName: { fontSize: FONT.sm, marginTop: 2 },
  pill: { marginVertical: SPACING.sm },
  line: { fontSize: FONT.sm, marginTop: SPACING.xs },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: '700' },
  formTitle: { fontSize: FONT.lg, fontWeight: '700', marginBottom: SPACING.md },
  setBack: { marginTop: SPACING.md },
  dateForm: { marginTop: SPACING.md },
});
