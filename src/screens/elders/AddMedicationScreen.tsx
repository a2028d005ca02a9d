/*
 * Renders one form for both adding a medicine and correcting one. The outer screen reads the
 * route, looks the medicine up in the store when an id is given, and works out the opening values.
 * The inner form hands these to `useMedicationForm`, which holds the field values, their setters
 * and the save. Splitting the two lets the outer screen answer an unknown id before the form hook
 * has run at all.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { EldersStackParamList } from '../../navigation/routes';
import { Button, Card, DateInput, Input, Screen } from '../../components';
import type { Medication } from '../../db/types';
import { useMedicationStore } from '../../store/medicationStore';
import { FONT, useColors } from '../../theme';
import { FrequencyChips, ReminderTimes, StockFields } from './medicationFormSections';
import { openedValues, useMedicationForm, type FormValues } from './useMedicationForm';

export { FREQUENCY_OPTIONS, typedCount, type Frequency } from './useMedicationForm';

type AddMedicationRoute = RouteProp<EldersStackParamList, 'AddMedication'>;

/**
 * The form of a new medicine; with a `medicationId`, the same form filled in from that medicine
 * corrects it, its dose history kept.
 */
export function AddMedicationScreen() {
  const colors = useColors();
  const { dependentId, medicationId, prefillName, prefillDosage } =
    useRoute<AddMedicationRoute>().params;
  // Read once: the form keeps what it opened with while it is being changed.
  const [medication] = useState(() =>
    medicationId
      ? useMedicationStore.getState().medications.find((m) => m.id === medicationId)
      : undefined,
  );
  // An id that matches no stored medicine stops here. Without this check the form would get the
  // same props as for a new medicine, and a failed correction would look like an addition.
  if (medicationId && !medication) {
    return (
      <Screen>
        <Text style={[styles.missing, { color: colors.textSecondary }]}>Not found</Text>
      </Screen>
    );
  }
  // The medicine's own `dependent_id` wins over the one in the route, so a correction stays with
  // the member it is stored under.
  return (
    <MedicationForm
      dependentId={medication?.dependent_id ?? dependentId}
      medication={medication}
      opened={openedValues(medication, { name: prefillName, dosage: prefillDosage })}
    />
  );
}

function MedicationForm(props: {
  dependentId: string;
  medication?: Medication;
  opened: FormValues;
}) {
  const form = useMedicationForm(props);

  // The stock fields are not rendered while the frequency is `as_needed`. Their values live in
  // `form`, not in the fields, so removing the fields does not by itself lose what was typed. The
  // button is disabled while a save runs.
  return (
    <Screen>
      <Card>
        <Input
          label="Medicine name"
          placeholder="Metformin"
          autoCapitalize="words"
          value={form.name}
          onChangeText={form.setName}
          testID="med-name"
        />
        <Input
          label="Dosage"
          placeholder="500 mg or 1 tablet"
          value={form.dosage}
          onChangeText={form.setDosage}
          testID="med-dosage"
        />
        <FrequencyChips frequency={form.frequency} onChoose={form.chooseFrequency} />
        <ReminderTimes times={form.times} onChange={form.setTimeAt} />
        <Input
          label="Instructions"
          placeholder="After food, with water"
          value={form.instructions}
          onChangeText={form.setInstructions}
          testID="med-instructions"
        />
        <DateInput
          label="Start date"
          value={form.startDate}
          onChange={form.setStartDate}
          maxDate={new Date()}
          testID="med-start"
        />
        {form.frequency !== 'as_needed' ? (
          <StockFields
            stock={form.stock}
            threshold={form.threshold}
            onStock={form.setStock}
            onThreshold={form.setThreshold}
          />
        ) : null}
      </Card>
      <Button
        label={form.saving ? 'Saving…' : form.editing ? 'Save Changes' : 'Save Medication'}
        fullWidth
        disabled={form.saving}
        onPress={() => void form.save()}
        testID="med-save"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  missing: { fontSize: FONT.md },
});
