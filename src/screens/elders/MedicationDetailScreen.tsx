/*
 * Shows one medicine and lets the user record a refill, edit it or delete it. The record and the
 * dose logs come from the medication store, and stockOf combines them into the pills left, the
 * days they last and whether a refill is due. Writes go through store actions, each wrapped in its
 * own busy action, and a failed write is logged and shown as an alert while the screen stays open.
 * The two busy states together lock the buttons, so a refill and a delete are not started side by
 * side.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../navigation/routes';
import { Button, Card, Input, Pill, Screen, SectionHeader, useBusyAction } from '../../components';
import { confirmAsync, showAlert } from '../../services/device/alert';
import { feedback } from '../../services/device/haptics';
import { stockOf, useMedicationStore } from '../../store/medicationStore';
import { FONT, SPACING, useColors } from '../../theme';
import { fmtClockTime, fmtDateIN } from '../../utils/dates';
import { safeJsonArray } from '../../utils/format';
import { logWarn } from '../../utils/log';
import { typedCount } from './AddMedicationScreen';
import { plural } from '../../utils/plural';

type DetailRoute = RouteProp<EldersStackParamList, 'MedicationDetail'>;
// Shown in the Elders and the Kids stack: both hold the form under this name.
type DetailNavigation = NativeStackNavigationProp<Pick<EldersStackParamList, 'AddMedication'>>;

export function MedicationDetailScreen() {
  const colors = useColors();
  const navigation = useNavigation<DetailNavigation>();
  const { medicationId } = useRoute<DetailRoute>().params;
  // Looked up by id on each store change, so the screen follows a refill or an edit, and turns to
  // "Not found" if the medicine leaves the store.
  const medication = useMedicationStore((s) => s.medications.find((m) => m.id === medicationId));
  const todayLogs = useMedicationStore((s) => s.todayLogs);
  const earlierTaken = useMedicationStore((s) => s.earlierTaken);
  const [count, setCount] = useState('');
  // Two separate busy states, so that a running delete does not turn the refill button's label
  // into "Saving…".
  const refill = useBusyAction();
  const removal = useBusyAction();

  if (!medication) {
    return (
      <Screen>
        <Text style={[styles.body, { color: colors.textSecondary }]}>Not found</Text>
      </Screen>
    );
  }

  const asNeeded = medication.frequency === 'as_needed';
  const stock = stockOf(medication, { earlierTaken, todayLogs });

  // Checks the typed count, writes it, and only then clears the field and confirms. On a refusal
  // or a failed write it returns early, which leaves the typed text in place for another try.
  const recordRefill = () =>
    refill.run(async () => {
      const pills = typedCount(count);
      // The first two checks rule out the results that are not numbers, so the last one compares a
      // number. A typed 0 is refused there, because a refill needs at least one pill.
      if (pills === null || pills === 'invalid' || pills < 1) {
        showAlert('Enter a valid pill count');
        return;
      }
      try {
        await useMedicationStore.getState().markRefilled(medication.id, pills);
      } catch (e) {
        logWarn('MedicationDetail', e);
        feedback.error();
        showAlert('Could not record refill');
        return;
      }
      // Reads the medicines again after the write. It stands outside the try, so the "Could not
      // record refill" alert is tied to the write alone.
      await useMedicationStore.getState().loadMedications();
      setCount('');
      feedback.success();
      showAlert('Refill recorded', `${pills} pills added.`);
    });

  // The question is asked inside the busy action, so the buttons stay locked while the dialog is
  // open and a second tap cannot raise another one.
  const remove = () =>
    removal.run(async () => {
      const confirmed = await confirmAsync(
        'Delete medication',
        `Stop tracking ${medication.name}?`,
        'Delete',
      );
      if (!confirmed) return;
      try {
        await useMedicationStore.getState().deleteMedication(medication.id);
      } catch (e) {
        logWarn('MedicationDetail', e);
        showAlert('Could not delete');
        return;
      }
      // Reached only after a delete that succeeded; a refusal or an error has returned above and
      // leaves the user on this screen.
      navigation.goBack();
    });

  const writing = refill.busy || removal.busy;

  // The index is part of each time's key because the stored list may name the same time twice. The
  // stock line and the refill section are left out for as-needed medicines. Where no day estimate
  // exists the line ends after the count; with one, 3 pills at two a day read "Pills on hand: 3 (≈
  // 1 day)".
  return (
    <Screen>
      <Card>
        <Text style={[styles.name, { color: colors.textPrimary }]}>{medication.name}</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>{medication.dosage}</Text>
        <View style={styles.times}>
          {safeJsonArray(medication.scheduled_times).map((time, index) => (
            <Pill key={`${index}-${time}`} label={fmtClockTime(time)} />
          ))}
        </View>
        {medication.instructions ? (
          <Text style={[styles.body, { color: colors.textPrimary }]}>
            {`📋 ${medication.instructions}`}
          </Text>
        ) : null}
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          {`Started ${fmtDateIN(medication.start_date)}`}
        </Text>
        {medication.end_date ? (
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            {`Ends ${fmtDateIN(medication.end_date)}`}
          </Text>
        ) : null}
        {!asNeeded && stock ? (
          <>
            <Text style={[styles.body, { color: colors.textPrimary }]} testID="medication-stock">
              {`Pills on hand: ${stock.pills}${stock.days !== null ? ` (≈ ${plural(stock.days, 'day')})` : ''}`}
            </Text>
            {stock.refill ? <Pill label="Refill needed" color={colors.warning} /> : null}
          </>
        ) : null}
      </Card>

      {!asNeeded ? (
        <>
          <SectionHeader title="Record Refill" />
          <Input
            label="New pill count"
            placeholder="60"
            keyboardType="number-pad"
            value={count}
            onChangeText={setCount}
            testID="refill-count"
          />
          <Button
            label={refill.busy ? 'Saving…' : 'Mark as Refilled'}
            icon="💊"
            disabled={writing}
            onPress={() => void recordRefill()}
            testID="refill-save"
          />
        </>
      ) : null}

      <SectionHeader title="Actions" />
      <View style={styles.actions}>
        <Button
          label="Edit"
          variant="secondary"
          fullWidth
          disabled={writing}
          onPress={() =>
            navigation.navigate('AddMedication', {
              dependentId: medication.dependent_id,
              medicationId: medication.id,
            })
          }
          testID="medication-edit"
        />
        <Button
          label="Delete"
          variant="danger"
          fullWidth
          disabled={writing}
          onPress={() => void remove()}
          testID="medication-delete"
        />
      </View>
    </Screen>
  );
}

/**
 * The times wrap onto further rows, so a medicine with many doses a day does not run off the card.
 */
const styles = StyleSheet.create({
  name: { fontSize: FONT.xxl, fontWeight: '700' },
  body: { fontSize: FONT.md, marginTop: SPACING.xs },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, marginVertical: SPACING.sm },
  actions: { gap: SPACING.sm },
});
