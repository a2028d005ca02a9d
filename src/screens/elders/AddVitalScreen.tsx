/*
 * Records one health reading for a member. The chosen kind decides the unit, the labels and
 * whether a second number is asked for. Saving first turns the typed text into numbers, stopping
 * at the first that fails, and then passes the reading to the vitals store. A refusal or failure
 * there leaves the form open with its text, and success returns to the previous screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../navigation/routes';
import { Button, Card, Chip, Input, Screen, useBusyAction } from '../../components';
import { VITAL_KIND_INFO } from '../../data/vitalKinds';
import { VITAL_KINDS, type VitalKind } from '../../db/types';
import { showAlert } from '../../services/device/alert';
import { feedback } from '../../services/device/haptics';
import { useVitalStore } from '../../store/vitalStore';
import { FONT, SPACING, useColors } from '../../theme';
import { nowIso } from '../../utils/dates';
import { logWarn } from '../../utils/log';
import { InputError, parseNumberText } from '../../utils/validation';

/** The typed number, or null once the user has been told what is wrong with the text. */
function readNumber(text: string, title: string): number | null {
  const parsed = parseNumberText(text);
  if (parsed.kind === 'number') return parsed.value;
  // Empty text leaves nothing to quote, so the title stands alone.
  if (parsed.kind === 'empty') showAlert(title);
  else showAlert(title, `“${text.trim()}” is not a number. Type digits only, such as 120.`);
  return null;
}

export function AddVitalScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const { dependentId, kind: startKind } =
    useRoute<RouteProp<Pick<EldersStackParamList, 'AddVital'>, 'AddVital'>>().params;
  const addVital = useVitalStore((s) => s.addVital);
  const [kind, setKind] = useState<VitalKind>(startKind ?? 'bp');
  // Both numbers stay as typed text until the save, and changing the kind does not clear them.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [note, setNote] = useState('');
  const { busy, run } = useBusyAction();
  const info = VITAL_KIND_INFO[kind];

  const save = () => {
    const value = readNumber(first, 'Enter a value');
    // The comparison is with null because a reading of 0 would also be falsy. The alert has been
    // shown by then, so returning is enough.
    if (value === null) return;
    // Stays null for a kind with one value, even if the hidden second field holds text from
    // before. After typing 140 and "junk" under `bp`, switching to `sugar_pp` saves 140 with a
    // null `value2`.
    let value2: number | null = null;
    if (info.twoValues) {
      value2 = readNumber(second, 'Enter both numbers');
      if (value2 === null) return;
    }
    const trimmedNote = note.trim();
    // Starts after both numbers have been read, so badly typed text never makes the form busy. The
    // error is caught inside the action, which lets the button return to "Save Reading" after a
    // failure.
    void run(async () => {
      try {
        await addVital({
          dependent_id: dependentId,
          kind,
          value,
          value2,
          unit: info.unit,
          recorded_at: nowIso(),
          note: trimmedNote || null,
          source: 'manual',
        });
      } catch (e) {
        // A refusal is the user's to mend, not a fault to log.
        if (!(e instanceof InputError)) logWarn('Vitals', 'reading not saved', e);
        feedback.error();
        // A reading no body could show is refused with the range it must be in.
        showAlert('Could not save', e instanceof InputError ? e.message : undefined);
        // Leaves before the success feedback and `goBack`, so the user can correct the text and
        // try again.
        return;
      }
      feedback.success();
      navigation.goBack();
    });
  };

  // The decimal keyboard is a hint and does not stop other text from being pasted, which is why
  // `readNumber` still checks it.
  return (
    <Screen>
      <Card>
        <Text style={[styles.label, { color: colors.textSecondary }]}>TYPE</Text>
        <View style={styles.chips}>
          {VITAL_KINDS.map((k) => (
            <Chip
              key={k}
              testID={`vital-kind-${k}`}
              label={VITAL_KIND_INFO[k].label}
              selected={k === kind}
              color={colors.elders}
              onPress={() => setKind(k)}
            />
          ))}
        </View>
      </Card>

      <Input
        label={info.twoValues ? 'Systolic (top)' : `Value (${info.unit})`}
        placeholder={info.twoValues ? '120' : ''}
        keyboardType="decimal-pad"
        value={first}
        onChangeText={setFirst}
        testID="vital-value"
      />
      {info.twoValues ? (
        <Input
          label="Diastolic (bottom)"
          placeholder="80"
          keyboardType="decimal-pad"
          value={second}
          onChangeText={setSecond}
          testID="vital-value2"
        />
      ) : null}
      <Input
        label="Note (optional)"
        placeholder="Felt dizzy in the morning"
        value={note}
        onChangeText={setNote}
        testID="vital-note"
      />
      <Button
        label={busy ? 'Saving…' : 'Save Reading'}
        disabled={busy}
        fullWidth
        size="lg"
        onPress={save}
        testID="vital-save"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: SPACING.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
