/*
 * Shows one form for adding an elder or a kid and for editing an existing member. The screen
 * settles which member and type it deals with, then hands over to the inner form, which holds each
 * field as text or a chip value. Saving checks the fields in order, turns them into database
 * columns and passes them to the dependent store, going back only once the store call has
 * succeeded. The details the form opened with stay fixed while it is mounted, as they are also the
 * baseline that an edit is compared with.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { EldersStackParamList } from '../../navigation/routes';
import {
  BusyButton,
  ChipGroup,
  DateInput,
  Input,
  Screen,
  useBusyAction,
  type ChipOption,
} from '../../components';
import { GENDERS, type Dependent, type DependentType, type Gender } from '../../db/types';
import { showAlert } from '../../services/device/alert';
import { BirthDateNotFollowedError, useDependentStore } from '../../store/dependentStore';
import { FONT, SPACING, useColors } from '../../theme';
import {
  BLOOD_GROUPS,
  formatAbhaId,
  isValidAbhaId,
  healthTagsOf,
  type BloodGroup,
} from '../../utils/format';
import { logWarn } from '../../utils/log';
import { todayIso } from '../../utils/dates';
import { InputError } from '../../utils/validation';
import { birthPickerStart, GENDER_OPTIONS } from './memberFields';

/**
 * Used both to cut the typed text and to decide when to group it. The message and placeholder
 * below spell out 14 themselves, so they have to change along with it.
 */
const ABHA_DIGITS = 14;

const BLOOD_OPTIONS: readonly ChipOption<BloodGroup>[] = BLOOD_GROUPS.map((g) => ({
  value: g,
  label: g,
}));

/** Comma-separated entries as a JSON array of the trimmed, non-empty ones. */
function healthTags(text: string): string {
  // Empty text splits into one empty part, which the filter drops, so the result is `[]` and never
  // `[""]`.
  return JSON.stringify(
    text
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean),
  );
}

/** What the ABHA field shows for any typed or pasted text: its first 14 digits, grouped once whole. */
function abhaFieldText(text: string): string {
  // Hyphens are stripped and put back on each change, so pasted `12-3456-7890-1234` is first
  // reduced to 14 digits and then grouped again. With 13 digits the bare number is returned.
  const digits = text.replace(/\D/g, '').slice(0, ABHA_DIGITS);
  return digits.length === ABHA_DIGITS ? formatAbhaId(digits) : digits;
}

// Registered as `AddDependent` in both the Elders and the Kids stack; with a `dependentId` it
// edits that member.
type AddDependentRoute = RouteProp<EldersStackParamList, 'AddDependent'>;

/** What the form's fields hold: empty for a new member, the member's own details for an edit. */
interface FormValues {
  name: string;
  /**
   * Empty until a day is picked, then `YYYY-MM-DD`, a form in which comparing text also compares
   * dates.
   */
  dob: string;
  gender: Gender;
  bloodGroup: BloodGroup;
  /**
   * Plain comma-separated text while editing; it becomes a JSON array only in `columnsOf`.
   */
  allergies: string;
  conditions: string;
  notes: string;
  /**
   * The text as displayed, hyphens included, so it must be stripped before it is checked or
   * stored.
   */
  abha: string;
}

/**
 * Gender and blood group start on real choices because their types have no empty value.
 */
const EMPTY_FORM: FormValues = {
  name: '',
  dob: '',
  gender: 'male',
  bloodGroup: 'unknown',
  allergies: '',
  conditions: '',
  notes: '',
  abha: '',
};

/**
 * The reverse of `columnsOf`. A stored gender or blood group outside the known lists shows as
 * `other` or `unknown`. That substitute alone is not written back, because the edit's baseline is
 * built from these same values.
 */
function valuesOf(member: Dependent): FormValues {
  return {
    name: member.name,
    dob: member.dob,
    gender: (GENDERS as readonly string[]).includes(member.gender) ? member.gender : 'other',
    bloodGroup: (BLOOD_GROUPS as readonly string[]).includes(member.blood_group)
      ? (member.blood_group as BloodGroup)
      : 'unknown',
    allergies: healthTagsOf(member.allergies).join(', '),
    conditions: healthTagsOf(member.conditions).join(', '),
    notes: member.notes ?? '',
    abha: abhaFieldText(member.abha_id ?? ''),
  };
}

/** The columns the form writes, from its fields. */
function columnsOf(v: FormValues) {
  // Blank notes and an empty ABHA number become null, not empty text. The member's type and photo
  // are left out, so an edit cannot change them.
  return {
    name: v.name.trim(),
    gender: v.gender,
    dob: v.dob,
    blood_group: v.bloodGroup,
    allergies: healthTags(v.allergies),
    conditions: healthTags(v.conditions),
    notes: v.notes.trim() || null,
    abha_id: v.abha.replace(/\D/g, '') || null,
  };
}

export function AddDependentScreen() {
  const colors = useColors();
  // The route can be opened with no params at all, which is why they are read with `?.`.
  const params = useRoute<AddDependentRoute>().params;
  const editId = params?.dependentId;
  // Read once: the form keeps what it opened with while it is being changed.
  const [member] = useState(() =>
    editId ? useDependentStore.getState().dependents.find((d) => d.id === editId) : undefined,
  );
  // An id that matches nobody must not fall through to the form, which would treat it as a new
  // member and add one.
  if (editId && !member) {
    return (
      <Screen>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Not found</Text>
      </Screen>
    );
  }
  // A member being edited keeps its own type whatever the route says; with neither a member nor a
  // `type`, the form is for an elder.
  return <MemberForm type={member?.type ?? params?.type ?? 'elder'} member={member} />;
}

/**
 * Being a component of its own, it can call hooks that could not stand after the early return
 * above.
 */
function MemberForm({ type, member }: { type: DependentType; member?: Dependent }) {
  const colors = useColors();
  const navigation = useNavigation();
  const kid = type === 'kid';
  const tint = kid ? colors.kids : colors.elders;
  const heading = `${member ? 'Edit' : 'Add'} ${kid ? 'Kid' : 'Elder'}`;

  // Kept in state so that it survives later renders unchanged: it fills the fields once and later
  // tells `write` what was there before.
  const [opened] = useState(() => (member ? valuesOf(member) : EMPTY_FORM));
  const [name, setName] = useState(opened.name);
  const [dob, setDob] = useState(opened.dob);
  const [gender, setGender] = useState<Gender>(opened.gender);
  const [bloodGroup, setBloodGroup] = useState<BloodGroup>(opened.bloodGroup);
  const [allergies, setAllergies] = useState(opened.allergies);
  const [conditions, setConditions] = useState(opened.conditions);
  const [notes, setNotes] = useState(opened.notes);
  const [abha, setAbha] = useState(opened.abha);
  const { busy: saving, run } = useBusyAction();

  // A layout effect runs before the screen is painted, so an edit does not flash the stack's own
  // title first. Adding leaves that title alone.
  useLayoutEffect(() => {
    if (member) navigation.setOptions({ title: heading });
  }, [navigation, member, heading]);

  /** An edit writes only what changed; a failed date move is repaired by saving again. */
  const write = async (values: FormValues) => {
    const columns = columnsOf(values);
    if (!member) {
      await useDependentStore.getState().addDependent({ type, photo_uri: null, ...columns });
      return;
    }
    // Both sides pass through `columnsOf`, so differences in spacing vanish: turning `Dust,Pollen`
    // into `Dust , Pollen` gives the same JSON and no change. Each column is a string or null, so
    // `!==` compares contents.
    const before = columnsOf(opened);
    const patch = Object.fromEntries(
      Object.entries(columns).filter(
        ([key, value]) => before[key as keyof typeof before] !== value,
      ),
    );
    // An edit that changed nothing skips the store, and the save still closes the form.
    if (Object.keys(patch).length > 0) {
      await useDependentStore.getState().updateDependent(member.id, patch);
    }
  };

  // The checks run inside `run` as well, so each early return ends the busy state and leaves the
  // form open with its values.
  const save = () =>
    run(async () => {
      if (!name.trim()) {
        showAlert('Name required', 'Please enter the name.');
        return;
      }
      if (!dob) {
        showAlert('Date of birth required', 'Tap the date field to pick a date.');
        return;
      }
      // Today itself passes, so a child born today can be added; `2999-01-01` sorts after it and
      // is refused.
      if (dob > todayIso()) {
        showAlert('Date of birth cannot be in the future', 'Pick the day the member was born.');
        return;
      }
      // The number is optional, so only a non-empty one is checked, after its hyphens are removed.
      const abhaDigits = abha.replace(/\D/g, '');
      if (abhaDigits && !isValidAbhaId(abhaDigits)) {
        showAlert('Invalid ABHA ID', 'ABHA ID must be exactly 14 digits.');
        return;
      }
      try {
        await write({ name, dob, gender, bloodGroup, allergies, conditions, notes, abha });
        navigation.goBack();
      } catch (e) {
        logWarn('AddDependent', e);
        // Here the details are stored but the vaccine dates have not moved. The form stays open
        // and `opened` is untouched, so the next Save builds the same patch, date included, and
        // tries the move again.
        if (e instanceof BirthDateNotFollowedError) {
          showAlert(
            'Vaccine dates not moved',
            'The details are saved. Tap Save again to move the vaccine dates.',
          );
          return;
        }
        // Only an `InputError` carries wording meant for the user; the text of other failures goes
        // to the log alone.
        showAlert('Could not save', e instanceof InputError ? e.message : 'Please try again.');
      }
    });

  return (
    <Screen>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{heading}</Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
        {subtitleOf(kid, !!member)}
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
        openAt={birthPickerStart(type)}
        hint={kid ? dobHint(!!member) : undefined}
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

/**
 * For a kid the line explains what happens to the vaccine schedule, which is what a date of birth
 * changes.
 */
function subtitleOf(kid: boolean, editing: boolean): string {
  if (editing) {
    return kid
      ? 'A new date of birth moves the vaccine doses not yet given; given doses stay as recorded.'
      : 'The emergency card, QR code and reports show the new details at once.';
  }
  return kid
    ? 'IAP vaccine schedule will be generated automatically based on date of birth.'
    : 'You can start logging vitals and medications once added.';
}

/**
 * Shown for kids only; the form passes no hint for an elder.
 */
const dobHint = (editing: boolean) =>
  editing
    ? 'Vaccine doses not yet given follow this date.'
    : 'IAP vaccine schedule is auto-generated from this date.';

/**
 * `subtitle` also styles the "Not found" text. `textAlignVertical` matters on Android, where it
 * makes the tall notes box start its text at the top.
 */
const styles = StyleSheet.create({
  title: { fontSize: FONT.xl, fontWeight: '700' },
  subtitle: { fontSize: FONT.sm, marginTop: SPACING.xs, marginBottom: SPACING.lg },
  notes: { minHeight: 80, textAlignVertical: 'top' },
});
