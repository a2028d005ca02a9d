/*
 * Keeps a list of illnesses among relatives, with a form to add an entry and a tap on a card to
 * remove one. A single useInlineLog object is shared by the header, the form and the list, so a
 * save or removal made through it shows in all three. The typed fields are held as text in this
 * component and are converted when Save is pressed. Required fields are checked before the save
 * starts, the age during it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Card,
  InlineLogForm,
  InlineLogHeader,
  InlineLogList,
  Input,
  numberFromField,
  Pill,
  Screen,
  useInlineLog,
} from '../../../components';
import {
  deleteFamilyHistory,
  insertFamilyHistory,
  listFamilyHistory,
} from '../../../db/household/familyHistoryRepo';
import type { FamilyHistoryEntry } from '../../../db/types';
import { showAlert } from '../../../services/device/alert';
import { FONT, SPACING, useColors, useThemeRedraw } from '../../../theme';

/**
 * Optional text that is empty or just blanks is stored as null, so the card can leave the part out
 * with a simple test.
 */
const orNull = (text: string) => text.trim() || null;

/** The age typed, as whole years: 55.5 is 55. */
function ageOf(text: string): number | null {
  // Text that is not a number, such as "fifty", makes this throw with the label in the message. An
  // empty field gives null, which means no age was entered.
  const age = numberFromField(text, 'Age diagnosed', { min: 0 });
  return age === null ? null : Math.trunc(age);
}

export function FamilyHistoryScreen() {
  useThemeRedraw();
  const log = useInlineLog(() => listFamilyHistory(), [], {
    area: 'FamilyHistory',
    errorTitle: 'Could not load the family history.',
  });
  // Every field is plain text, the age included, so a half-typed or wrong value stays in its input
  // for the user to correct.
  const [condition, setCondition] = useState('');
  const [relation, setRelation] = useState('');
  const [relativeName, setRelativeName] = useState('');
  const [age, setAge] = useState('');
  const [notes, setNotes] = useState('');

  const save = () => {
    // Runs before log.save, so a missing field shows its alert at once and leaves the form as it
    // is. Blanks alone do not count as filled in.
    if (!condition.trim() || !relation.trim()) {
      showAlert('Condition and relation required');
      return;
    }
    // The callback is async because ageOf can throw: the error then becomes a rejected promise for
    // log.save to report, and insertFamilyHistory is not called. The second callback empties all
    // five fields and belongs to a successful save, so after a refused age the user still has
    // everything typed. Entries made here are linked to no family member, hence the null
    // affected_dependent_id.
    void log.save(
      async () =>
        insertFamilyHistory({
          condition: condition.trim(),
          relation: relation.trim(),
          relative_name: orNull(relativeName),
          age_diagnosed: ageOf(age),
          notes: orNull(notes),
          affected_dependent_id: null,
        }),
      () =>
        [setCondition, setRelation, setRelativeName, setAge, setNotes].forEach((set) => set('')),
    );
  };

  // Condition and relation are put into the question so the user can see which entry the tap
  // picked, for example "Diabetes · grandmother (maternal)?". The deletion is passed as a function
  // and does not start here.
  const remove = (entry: FamilyHistoryEntry) =>
    void log.removeAsking(
      `${entry.condition} · ${entry.relation}?`,
      () => deleteFamilyHistory(entry.id),
      { title: 'Remove entry', confirmText: 'Remove', failTitle: 'Could not remove' },
    );

  return (
    <Screen>
      <InlineLogHeader
        log={log}
        title="Family medical history"
        subtitle="Useful at every new doctor visit"
        openLabel="Add an entry"
        testID="history-toggle"
      />
      <InlineLogForm log={log} saveLabel="Save" onSave={save} saveTestID="history-save">
        <Input
          label="Condition"
          placeholder="Diabetes, hypertension, breast cancer, asthma..."
          value={condition}
          onChangeText={setCondition}
          testID="history-condition"
        />
        <Input
          label="Relation"
          placeholder="Father, mother, grandmother (maternal)..."
          value={relation}
          onChangeText={setRelation}
          testID="history-relation"
        />
        <Input
          label="Relative name (optional)"
          value={relativeName}
          onChangeText={setRelativeName}
          testID="history-name"
        />
        <Input
          label="Age diagnosed"
          placeholder="55"
          keyboardType="number-pad"
          value={age}
          onChangeText={setAge}
          testID="history-age"
        />
        <Input
          label="Notes"
          multiline
          numberOfLines={2}
          value={notes}
          onChangeText={setNotes}
          testID="history-notes"
        />
      </InlineLogForm>
      <InlineLogList
        log={log}
        testID="history"
        empty={{
          icon: '🌳',
          title: 'No entries',
          description:
            "Hereditary risk markers — diabetes, heart disease, certain cancers, asthma. Show this list to a new pediatrician or doctor and they'll know what to screen for early.",
          actionLabel: 'Add an entry',
          actionTestID: 'history-empty-add',
        }}
        renderItem={(entry) => (
          <HistoryCard key={entry.id} entry={entry} onPress={() => remove(entry)} />
        )}
      />
    </Screen>
  );
}

/**
 * Draws one entry as a card that can be pressed as a whole. The accessibility label says that a
 * tap removes it, since nothing visible on the card does.
 */
function HistoryCard({ entry, onPress }: { entry: FamilyHistoryEntry; onPress: () => void }) {
  const colors = useColors();
  // Built up from the parts that are present: relation "grandmother (maternal)", name "Savitri"
  // and age 55 give "grandmother (maternal) (Savitri) · diagnosed @ 55". With neither name nor
  // age, the relation stands alone. The same text is used for the visible line and the
  // accessibility label.
  let who = entry.relation;
  if (entry.relative_name) who += ` (${entry.relative_name})`;
  if (entry.age_diagnosed) who += ` · diagnosed @ ${entry.age_diagnosed}`;
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={`${entry.condition}, ${who}. Tap to remove.`}
      testID={`history-${entry.id}`}
    >
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{entry.condition}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{who}</Text>
          {entry.notes ? (
            <Text style={[styles.line, { color: colors.textSecondary }]}>{entry.notes}</Text>
          ) : null}
        </View>
        <Pill label={entry.relation.split(' ')[0]} />
      </View>
    </Card>
  );
}

/**
 * The text column takes the free width, which keeps the pill at the right edge and makes long
 * lines wrap beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  text: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
});
