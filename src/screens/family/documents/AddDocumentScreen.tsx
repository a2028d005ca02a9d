/*
 * Collects the details of one document and stores them, then returns to the screen before it. The
 * fields are held as typed text until the save, which checks title and type itself and leaves the
 * reminder days to the conversion inside the insert's try block. The whole save runs as one busy
 * action that also drives the button. A refusal or failure keeps the screen open with the values
 * in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BusyButton,
  Card,
  Chip,
  DateInput,
  Input,
  Screen,
  useBusyAction,
} from '../../../components';
import { insertDocument } from '../../../db/household/documentRepo';
import { showAlert } from '../../../services/device/alert';
import { useDependentStore } from '../../../store/dependentStore';
import { FONT, SPACING, useColors } from '../../../theme';
import { logWarn } from '../../../utils/log';
import { InputError } from '../../../utils/validation';
import { DOCUMENT_TYPES, reminderDaysOf } from './documentTypes';

export function AddDocumentScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const members = useDependentStore((s) => s.dependents);
  // Chosen by the user: a default would file a passport as insurance unseen.
  const [type, setType] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [reference, setReference] = useState('');
  // An empty string means no expiry date and is stored as null.
  const [expiry, setExpiry] = useState('');
  // Kept as text while typing and converted only on saving, so a half-typed number raises no
  // alert.
  const [remind, setRemind] = useState('30');
  // Null stands for the whole family. It is both the starting choice and the value stored as
  // dependent_id.
  const [memberId, setMemberId] = useState<string | null>(null);
  const { busy, run } = useBusyAction();

  // Title and type are checked in that order, each with its own alert, so with both absent the
  // user hears of the title first. Neither check starts the busy action.
  const save = () => {
    const trimmed = title.trim();
    if (!trimmed) {
      showAlert('Title required');
      return;
    }
    if (!type) {
      showAlert('Type required', 'Choose what kind of document this is.');
      return;
    }
    // The insert and the step back both lie inside the busy action, so two quick taps on the
    // button store one document, not two.
    void run(async () => {
      // The reminder days are converted while the argument is built, so that call must stay inside
      // the try: "400" or "abc" is then refused with an alert, whereas "0" is accepted and stored
      // as 0.
      try {
        await insertDocument({
          dependent_id: memberId,
          type,
          title: trimmed,
          file_uri: null,
          reference_number: reference.trim() || null,
          expiry_date: expiry || null,
          reminder_days_before: reminderDaysOf(remind),
        });
      } catch (e) {
        // An InputError carries wording meant for the user, so its message is shown. Other errors
        // are logged and answered with a general alert, which keeps technical text off the screen.
        if (e instanceof InputError) {
          showAlert('Could not save', e.message);
        } else {
          logWarn('Documents', e);
          showAlert('Could not save');
        }
        // Without this return a failed save would still leave the screen and lose what was typed.
        return;
      }
      // Reached only after the insert has finished, so the list can read the new row when it comes
      // back into view.
      navigation.goBack();
    });
  };

  return (
    <Screen>
      <Card>
        <Text style={[styles.label, { color: colors.textSecondary }]}>Type</Text>
        <View style={styles.chips}>
          {DOCUMENT_TYPES.map((t) => (
            <Chip
              key={t.value}
              label={`${t.icon} ${t.label}`}
              selected={t.value === type}
              color={colors.family}
              onPress={() => setType(t.value)}
              testID={`doc-type-${t.value}`}
            />
          ))}
        </View>
        <Input
          label="Title"
          placeholder="HDFC Ergo health insurance"
          value={title}
          onChangeText={setTitle}
          testID="doc-title"
        />
        <Input
          label="Reference / Policy number"
          placeholder="POL12345678"
          hint="Aadhaar / PAN are masked when displayed"
          autoCapitalize="characters"
          value={reference}
          onChangeText={setReference}
          testID="doc-reference"
        />
        <DateInput
          label="Expiry date"
          optional
          value={expiry}
          onChange={setExpiry}
          testID="doc-expiry"
        />
        <Input
          label="Remind before (days)"
          hint="Kithaven sends no reminder: a document expiring within 60 days shows under Expiring soon on the Family home and in the Expiry Hub."
          keyboardType="number-pad"
          value={remind}
          onChangeText={setRemind}
          testID="doc-remind"
        />
        <Text style={[styles.label, { color: colors.textSecondary }]}>For</Text>
        <View style={styles.chips}>
          <Chip
            label="Family-wide"
            selected={memberId === null}
            color={colors.family}
            onPress={() => setMemberId(null)}
            testID="doc-for-family"
          />
          {members.map((m) => (
            <Chip
              key={m.id}
              label={m.name}
              selected={m.id === memberId}
              color={m.type === 'kid' ? colors.kids : colors.elders}
              onPress={() => setMemberId(m.id)}
              testID={`doc-for-${m.id}`}
            />
          ))}
        </View>
      </Card>
      <BusyButton
        label="Save Document"
        busy={busy}
        fullWidth
        size="lg"
        onPress={save}
        testID="doc-save"
      />
    </Screen>
  );
}

/**
 * The label and chips styles serve both the type and the member choice, which keeps the two groups
 * alike.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: FONT.xs,
    fontWeight: '600',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    marginBottom: SPACING.sm,
    marginTop: SPACING.xs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
});
