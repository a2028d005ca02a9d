/*
 * Shows one person's recent symptoms as removable cards, with a form in the same screen to log
 * another. The log hook supplies the loaded list, the busy guard for saving, the refresh after a
 * save and the removal, while this component owns the field values and decides what is written. A
 * save runs in a fixed order: check the text, insert, clear the fields, then tell the hook. The
 * severity colours are shared by the form's scale and the pills in the list, so both show a value
 * alike.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  DateInput,
  Input,
  Pill,
  InlineLogScreen,
  recordText,
  RemovableCard,
  ScaleInput,
  tellSaveFailure,
  TimeInput,
  useInlineLog,
} from '../../../components';
import { deleteSymptom, insertSymptom, listSymptoms } from '../../../db/carelogs/symptomRepo';
import type { Symptom } from '../../../db/types';
import { showAlert } from '../../../services/device/alert';
import { COLORS, FONT, SPACING, useColors } from '../../../theme';
import { fmtDateTimeIN, todayIso } from '../../../utils/dates';

/**
 * Picks the single route out of the stack's parameter list, which gives dependentId its type
 * below.
 */
type SymptomsRoute = RouteProp<Pick<EldersStackParamList, 'Symptoms'>, 'Symptoms'>;

const WINDOW_DAYS = 90;
/**
 * Used for the first entry and again after each save, so every new entry starts from the same
 * value.
 */
const DEFAULT_SEVERITY = 5;

/** Muted with no value, green below 5, amber from 5, red from 8. */
export function severityColor(severity: number | null): string {
  if (!severity) return COLORS.textMuted;
  // The higher limit has to come first: 9 also passes the test for 5 and would turn amber if the
  // two were swapped.
  if (severity >= 8) return COLORS.error;
  if (severity >= 5) return COLORS.warning;
  return COLORS.success;
}

export function SymptomsScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<SymptomsRoute>().params;
  // The loader closes over dependentId, so the id is listed as a dependency as well; without it
  // the list could stay that of the person shown before.
  const recordLog = useInlineLog(() => listSymptoms(dependentId, WINDOW_DAYS), [dependentId], {
    area: 'Symptoms',
    errorTitle: 'Could not load symptoms',
  });
  // The function itself is passed, so React calls it for the first render only; the date does not
  // move by itself while the screen stays mounted.
  const [date, setDate] = useState(todayIso);
  const [time, setTime] = useState('14:00');
  const [text, setText] = useState('');
  const [severity, setSeverity] = useState(DEFAULT_SEVERITY);
  const [bodyPart, setBodyPart] = useState('');
  const [note, setNote] = useState('');

  const save = () =>
    recordLog.saving.run(async () => {
      // The trimmed text is both checked and stored, so an entry of blanks only is refused before
      // anything is written.
      const what = text.trim();
      if (!what) {
        showAlert('Describe the symptom');
        return;
      }
      try {
        // Day and time are joined as local text without a zone: 2025-03-05 and 14:00 become
        // 2025-03-05T14:00:00. Optional texts left blank are stored as null, which the cards below
        // use to omit the body part or the note.
        await insertSymptom({
          dependent_id: dependentId,
          recorded_at: `${date}T${time}:00`,
          symptom: what,
          severity,
          body_part: bodyPart.trim() || null,
          note: note.trim() || null,
          photo_uri: null,
          resolved_at: null,
        });
      } catch (e) {
        tellSaveFailure('Symptoms', e);
        // Leaving here skips the clearing, so after a failed insert the typed entry is still in
        // the form.
        return;
      }
      // Cleared only once the insert has succeeded. Date and time are not reset, so the next entry
      // begins with those just used.
      setText('');
      setBodyPart('');
      setNote('');
      setSeverity(DEFAULT_SEVERITY);
      // Awaited inside run, so the save counts as busy until the hook has finished its part too.
      await recordLog.saved();
    });

  // The delete is handed over as a function and does not start here; the last argument names the
  // entry by its symptom and time, so that similar entries can be told apart.
  const remove = (s: Symptom) =>
    recordLog.remove(
      'Delete symptom?',
      () => deleteSymptom(s.id),
      `${s.symptom} · ${fmtDateTimeIN(s.recorded_at)}`,
    );

  // A stored severity may be null, and such a card shows no pill at all instead of a muted one;
  // the form always sends a number.
  return (
    <InlineLogScreen
      title="Symptom journal"
      subtitle="What to actually tell the doctor next visit"
      testID="symptom"
      openLabel="Log a symptom"
      log={recordLog}
      form={
        <>
          <DateInput
            label="Date"
            value={date}
            onChange={setDate}
            maxDate={new Date()}
            testID="symptom-date"
          />
          <TimeInput label="Time" value={time} onChange={setTime} testID="symptom-time" />
          <Input
            label="Symptom"
            placeholder="Headache, cough, fever, abdominal pain..."
            value={text}
            onChangeText={setText}
            testID="symptom-text"
          />
          <Text style={[styles.caption, { color: colors.textSecondary }]}>
            {`Severity: ${severity}/10`}
          </Text>
          <ScaleInput
            label="Severity"
            value={severity}
            max={10}
            onChange={setSeverity}
            colorOf={severityColor}
            testID="symptom-severity"
          />
          <Input
            label="Body part (optional)"
            placeholder="head, abdomen, lower back..."
            value={bodyPart}
            onChangeText={setBodyPart}
            testID="symptom-body-part"
          />
          <Input
            label="Note"
            placeholder="What was happening, what helped..."
            multiline
            numberOfLines={3}
            value={note}
            onChangeText={setNote}
            testID="symptom-note"
          />
        </>
      }
      saveLabel="Save Symptom"
      onSave={save}
      empty={{
        icon: '📝',
        title: 'No symptoms logged',
        description:
          'Quick entry: severity, body part, note. The list becomes a timeline you can show the doctor at the next visit.',
        actionLabel: 'Log a symptom',
        actionTestID: 'symptom-empty-log',
      }}
      renderItem={(s) => (
        <RemovableCard
          testID={`symptom-${s.id}`}
          deleteLabel={`Delete ${s.symptom}, ${fmtDateTimeIN(s.recorded_at)}`}
          onDelete={() => remove(s)}
          deleteTestID={`symptom-delete-${s.id}`}
        >
          <View style={styles.row}>
            <View style={styles.text}>
              <Text style={[recordText.title, { color: colors.textPrimary }]}>{s.symptom}</Text>
              <Text style={[recordText.line, { color: colors.textSecondary }]}>
                {fmtDateTimeIN(s.recorded_at) + (s.body_part ? ` · ${s.body_part}` : '')}
              </Text>
              {s.note ? (
                <Text style={[recordText.line, { color: colors.textPrimary }]}>{s.note}</Text>
              ) : null}
            </View>
            {s.severity !== null ? (
              <Pill label={`${s.severity}/10`} color={severityColor(s.severity)} />
            ) : null}
          </View>
        </RemovableCard>
      )}
    />
  );
}

/**
 * The text column takes the width the pill leaves, so a long note wraps beside it.
 */
const styles = StyleSheet.create({
  caption: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  text: { flex: 1 },
});
