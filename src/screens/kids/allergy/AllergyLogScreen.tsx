/*
 * Logs allergic reactions for one dependent and lists the stored ones, each with a delete action.
 * The field values live in this screen, while useInlineLog holds the list and supplies the saving,
 * saved and remove steps; InlineLogScreen receives both and draws them. A save checks the
 * allergen, inserts the row, clears the fields and then calls recordLog.saved(). A refused or
 * failed save returns early and leaves what was typed in place.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  Chip,
  DateInput,
  Input,
  numberFromField,
  Pill,
  InlineLogScreen,
  recordText,
  RemovableCard,
  tellSaveFailure,
  useInlineLog,
} from '../../../components';
import { FieldLabel } from '../../../components/fieldParts';
import {
  ALLERGY_SEVERITIES,
  deleteAllergyIncident,
  insertAllergyIncident,
  listAllergyIncidents,
} from '../../../db/kids/allergyRepo';
import type { AllergyIncident } from '../../../db/types';
import { showAlert } from '../../../services/device/alert';
import { COLORS, SPACING, useColors, useThemeRedraw } from '../../../theme';
import { fmtDateIN, todayIso } from '../../../utils/dates';

type AllergyRoute = RouteProp<Pick<KidsStackParamList, 'AllergyLog'>, 'AllergyLog'>;
/**
 * Derived from the repository's list, so a severity added there also becomes a chip here.
 * severityColor would give it the error colour until it has a line of its own.
 */
type Severity = (typeof ALLERGY_SEVERITIES)[number];

/** Read while drawing; "severe" and "anaphylactic" share the error colour. */
function severityColor(severity: string): string {
  // The parameter is a plain string, so a value outside the known list is possible; it falls
  // through to the error colour too.
  if (severity === 'mild') return COLORS.success;
  if (severity === 'moderate') return COLORS.warning;
  return COLORS.error;
}

/**
 * Used for chip labels only: "mild" shows as "Mild" while the lower-case value is what gets saved.
 * An empty string stays empty.
 */
const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

export function AllergyLogScreen() {
  useThemeRedraw();
  const { dependentId } = useRoute<AllergyRoute>().params;
  // The reader closes over dependentId, so the id must also stand in the dependency list;
  // otherwise a change of kid could leave the previous kid's incidents on screen.
  const recordLog = useInlineLog(() => listAllergyIncidents(dependentId), [dependentId], {
    area: 'Allergy',
    errorTitle: 'Could not load allergy incidents',
  });
  // todayIso is passed uncalled, so React runs it once, on the first render. The save does not
  // reset the date, so the next entry starts from the one last chosen.
  const [date, setDate] = useState(todayIso);
  const [allergen, setAllergen] = useState('');
  const [reaction, setReaction] = useState('');
  const [severity, setSeverity] = useState<Severity>('mild');
  const [treatment, setTreatment] = useState('');
  // Held as raw text so that a half-typed "1." is not altered; it becomes a number only on save.
  const [hours, setHours] = useState('');
  const [notes, setNotes] = useState('');

  // The work runs inside recordLog.saving, the same object the form's screen receives through log.
  const save = () =>
    recordLog.saving.run(async () => {
      // Checked before the insert is attempted: "   " trims to "", which shows the alert and ends
      // the save without touching the database.
      const what = allergen.trim();
      if (!what) {
        showAlert('What was the allergen?');
        return;
      }
      try {
        // Optional texts are trimmed and turned into null when nothing is left, so "  " is stored
        // as null and not as an empty string. The hours are parsed while this argument is being
        // built, so an entry such as "2h" throws before the insert is called and lands in the
        // catch below.
        await insertAllergyIncident({
          dependent_id: dependentId,
          date,
          allergen: what,
          reaction: reaction.trim() || null,
          severity,
          treatment: treatment.trim() || null,
          resolved_in_hours: numberFromField(hours, 'Resolved in (hours)', { min: 0 }),
          note: notes.trim() || null,
        });
      } catch (e) {
        // Returning here skips the resets, so the user can correct the entry and save again
        // without retyping it.
        tellSaveFailure('Allergy', e);
        return;
      }
      // Reached only after the insert succeeded. The state belongs to this component and not to
      // the form element, so hiding the form would not clear it.
      setAllergen('');
      setReaction('');
      setTreatment('');
      setHours('');
      setNotes('');
      setSeverity('mild');
      // Awaited within the run, so the save does not count as finished until this step has ended.
      await recordLog.saved();
    });

  // The delete is passed to recordLog.remove as a function, along with a title and a line such as
  // "Peanut · 05 Jan 2024", so pressing delete does not itself call the repository.
  return (
    <InlineLogScreen
      title="Allergy incidents"
      subtitle="Build the case the school/doctor needs"
      testID="allergy"
      openLabel="Log an incident"
      log={recordLog}
      form={
        <>
          <DateInput
            label="Date"
            value={date}
            onChange={setDate}
            maxDate={new Date()}
            testID="allergy-date"
          />
          <Input
            label="Allergen"
            placeholder="peanut, milk, dust, pollen, penicillin..."
            value={allergen}
            onChangeText={setAllergen}
            testID="allergy-allergen"
          />
          <Input
            label="Reaction"
            placeholder="hives, swelling, vomiting..."
            value={reaction}
            onChangeText={setReaction}
            testID="allergy-reaction"
          />
          <View style={styles.block}>
            <FieldLabel label="Severity" />
            <View style={styles.chips}>
              {ALLERGY_SEVERITIES.map((s) => (
                <Chip
                  key={s}
                  label={capitalised(s)}
                  selected={s === severity}
                  color={severityColor(s)}
                  onPress={() => setSeverity(s)}
                  testID={`allergy-severity-${s}`}
                />
              ))}
            </View>
          </View>
          <Input
            label="Treatment given"
            placeholder="Cetrizine 1 tab, Calamine lotion..."
            value={treatment}
            onChangeText={setTreatment}
            testID="allergy-treatment"
          />
          <Input
            label="Resolved in (hours)"
            placeholder="2"
            keyboardType="decimal-pad"
            value={hours}
            onChangeText={setHours}
            testID="allergy-hours"
          />
          <Input
            label="Notes"
            multiline
            numberOfLines={2}
            value={notes}
            onChangeText={setNotes}
            testID="allergy-notes"
          />
        </>
      }
      saveLabel="Save Incident"
      onSave={save}
      empty={{
        icon: '\u26A0\uFE0F',
        title: 'No incidents logged',
        description:
          "Track every allergic reaction with what helped — useful for school admissions, vacations, and the pediatrician's records.",
        actionLabel: 'Log an incident',
        actionTestID: 'allergy-empty-add',
      }}
      renderItem={(i) => (
        <IncidentCard
          incident={i}
          onDelete={() =>
            recordLog.remove(
              'Delete incident?',
              () => deleteAllergyIncident(i.id),
              `${i.allergen} · ${fmtDateIN(i.date)}`,
            )
          }
        />
      )}
    />
  );
}

/**
 * Draws one stored incident and leaves out the lines for reaction, treatment and note when they
 * are null or empty. Hours of 0 are falsy just like null, so both show the date alone, while 1.5
 * adds " · resolved in 1.5h".
 */
function IncidentCard({
  incident: i,
  onDelete,
}: {
  incident: AllergyIncident;
  onDelete: () => void;
}) {
  const colors = useColors();
  // One colour serves the card's accent and the severity pill, so the two cannot disagree.
  const color = severityColor(i.severity);
  return (
    <RemovableCard
      accent={color}
      testID={`allergy-incident-${i.id}`}
      deleteLabel={`Delete ${i.allergen}, ${fmtDateIN(i.date)}`}
      onDelete={onDelete}
      deleteTestID={`allergy-delete-${i.id}`}
    >
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={[recordText.title, { color: colors.textPrimary }]}>{i.allergen}</Text>
          <Text style={[recordText.line, { color: colors.textSecondary }]}>
            {fmtDateIN(i.date) +
              (i.resolved_in_hours ? ` · resolved in ${i.resolved_in_hours}h` : '')}
          </Text>
          {i.reaction ? (
            <Text style={[recordText.line, { color: colors.textPrimary }]}>
              {`Reaction: ${i.reaction}`}
            </Text>
          ) : null}
          {i.treatment ? (
            <Text style={[recordText.line, { color: colors.textPrimary }]}>
              {`Treatment: ${i.treatment}`}
            </Text>
          ) : null}
          {i.note ? (
            <Text style={[recordText.line, { color: colors.textSecondary }]}>{i.note}</Text>
          ) : null}
        </View>
        <Pill label={i.severity} color={color} />
      </View>
    </RemovableCard>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: SPACING.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  body: { flex: 1 },
});
