import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { EldersStackParamList } from '../../app/navigation';
import {
  BusyButton,
  ChipGroup,
  DateInput,
  Input,
  Screen,
  useBusyAction,
  type ChipOption,
} from '../../components';
import { GENDERS, type Gender } from '../../db/types';
import { showAlert } from '../../services/alert';
import { useDependentStore } from '../../store/dependentStore';
import { COLORS, FONT, SPACING, useThemeContext } from '../../theme';
import { BLOOD_GROUPS, formatAbhaId, isValidAbhaId, type BloodGroup } from '../../utils/format';
import { logWarn } from '../../utils/log';
import { todayIso } from '../../utils/dates';
import { InputError } from '../../utils/validation';

const ABHA_DIGITS = 14;

const GENDER_OPTIONS: readonly ChipOption<Gender>[] = GENDERS.map((g) => ({
  value: g,
  label: g.charAt(0).toUpperCase() + g.slice(1),
}));

const BLOOD_OPTIONS: readonly ChipOption<BloodGroup>[] = BLOOD_GROUPS.map((g) => ({
  value: g,
  label: g,
}));

/** Comma-separated entries as a JSON array of the trimmed, non-empty ones. */
function healthTags(text: string): string {
  return JSON.stringify(
    text
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean),
  );
}

/** What the ABHA field shows for any typed or pasted text: its first 14 digits, grouped once whole. */
function abhaFieldText(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, ABHA_DIGITS);
  return digits.length === ABHA_DIGITS ? formatAbhaId(digits) : digits;
}

// Registered as `AddDependent` in both the Elders and the Kids stack.
type AddDependentRoute = RouteProp<EldersStackParamList, 'AddDependent'>;

export function AddDependentScreen() {
  useThemeContext();
  const navigation = useNavigation();
  const type = useRoute<AddDependentRoute>().params?.type ?? 'elder';
  const kid = type === 'kid';
  const tint = kid ? COLORS.kids : COLORS.elders;

  const [name, setName] = useState('');
  const [dob, setDob] = useState('');
  const [gender, setGender] = useState<Gender>('male');
  const [bloodGroup, setBloodGroup] = useState<BloodGroup>('unknown');
  const [allergies, setAllergies] = useState('');
  const [conditions, setConditions] = useState('');
  const [notes, setNotes] = useState('');
  const [abha, setAbha] = useState('');
  const { busy: saving, run } = useBusyAction();

  const save = () =>
    run(async () => {
      const trimmedName = name.trim();
      if (!trimmedName) {
        showAlert('Name required', 'Please enter the name.');
        return;
      }
      if (!dob) {
        showAlert('Date of birth required', 'Tap the date field to pick a date.');
        return;
      }
      if (dob > todayIso()) {
        showAlert('Date of birth cannot be in the future', 'Pick the day the member was born.');
        return;
      }
      const abhaDigits = abha.replace(/\D/g, '');
      if (abhaDigits && !isValidAbhaId(abhaDigits)) {
        showAlert('Invalid ABHA ID', 'ABHA ID must be exactly 14 digits.');
        return;
      }
      try {
        await useDependentStore.getState().addDependent({
          type,
          name: trimmedName,
          gender,
          dob,
          blood_group: bloodGroup,
          photo_uri: null,
          allergies: healthTags(allergies),
          conditions: healthTags(conditions),
          notes: notes.trim() || null,
          abha_id: abhaDigits || null,
        });
        navigation.goBack();
      } catch (e) {
        logWarn('AddDependent', e);
        showAlert('Could not save', e instanceof InputError ? e.message : 'Please try again.');
      }
    });

  return (
    <Screen>
      <Text style={[styles.title, { color: COLORS.textPrimary }]}>
        {kid ? 'Add Kid' : 'Add Elder'}
      </Text>
      <Text style={[styles.subtitle, { color: COLORS.textSecondary }]}>
        {kid
          ? 'IAP vaccine schedule will be generated automatically based on date of birth.'
          : 'You can start logging vitals and medications once added.'}
      </Text>
      <Input
        label="Name"
        placeholder={kid ? 'Aarav' : 'Papa'}
        autoCapitalize="words"
        value={name}
        onChangeText={setName}
        testID="member-name"
      />
      <DateInput
        label="Date of birth"
        value={dob}
        onChange={setDob}
        maxDate={new Date()}
        hint={kid ? 'IAP vaccine schedule is auto-generated from this date.' : undefined}
        testID="member-dob"
      />
      <ChipGroup
        label="Gender"
        options={GENDER_OPTIONS}
        value={gender}
        onChange={setGender}
        color={tint}
        testIDPrefix="member-gender"
      />
      <ChipGroup
        label="Blood group"
        options={BLOOD_OPTIONS}
        value={bloodGroup}
        onChange={setBloodGroup}
        color={tint}
        testIDPrefix="member-blood"
      />
      <Input
        label="Allergies (comma separated)"
        placeholder="Penicillin, peanuts"
        value={allergies}
        onChangeText={setAllergies}
        testID="member-allergies"
      />
      <Input
        label="Medical conditions (comma separated)"
        placeholder={kid ? 'Asthma' : 'Diabetes, Hypertension'}
        value={conditions}
        onChangeText={setConditions}
        testID="member-conditions"
      />
      <Input
        label="Notes (optional)"
        placeholder="Doctor preferences, important info..."
        multiline
        numberOfLines={3}
        style={styles.notes}
        value={notes}
        onChangeText={setNotes}
        testID="member-notes"
      />
      <Input
        label="ABHA ID (optional)"
        placeholder="12345678901234 (14 digits)"
        keyboardType="number-pad"
        hint="Ayushman Bharat Health Account ID — 14 digits"
        value={abha}
        onChangeText={(text) => setAbha(abhaFieldText(text))}
        testID="member-abha"
      />
      <BusyButton
        label="Save"
        busy={saving}
        fullWidth
        onPress={() => void save()}
        testID="member-save"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FONT.xl, fontWeight: '700' },
  subtitle: { fontSize: FONT.sm, marginTop: SPACING.xs, marginBottom: SPACING.lg },
  notes: { minHeight: 80, textAlignVertical: 'top' },
});
