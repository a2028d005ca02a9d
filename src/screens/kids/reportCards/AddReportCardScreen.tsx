/*
 * Draws the form for a new report card: the card's own fields, a list of subject rows, and a save
 * button. The screen keeps no state itself; values come from useReportCardForm and edits go back
 * through its setters. Subject rows are edited and removed by their key, with each edit sent up as
 * a patch of the changed field. Saving is left to the same hook, whose busy flag goes to the
 * button.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Button,
  Card,
  ChipGroup,
  Input,
  Screen,
  SectionHeader,
} from '../../../components';
import { REPORT_CARD_TERMS } from '../../../db/kids/reportCardRepo';
import { t } from '../../../i18n';
import { accentText, FONT, SPACING, TOUCH, useColors } from '../../../theme';
import { TypeButtons } from '../feeding/dayLogParts';
import { useReportCardForm, type SubjectRow } from './useReportCardForm';

type AddCardRoute = RouteProp<
  Pick<KidsStackParamList, 'AddReportCardScreen'>,
  'AddReportCardScreen'
>;

/**
 * The term serves as both value and label, so the button shows exactly the text passed to setTerm,
 * while the field's heading goes through the translations. Built once, since the list of terms is
 * a constant.
 */
const TERM_OPTIONS = REPORT_CARD_TERMS.map((value) => ({ value, label: value }));

export function AddReportCardScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<AddCardRoute>().params;
  // The child's id is needed here alone: the hook ties the card to the child, and the inputs below
  // never see the id.
  const form = useReportCardForm(dependentId);
  // Values are held as typed text, the percentage included. Nothing in this screen parses or
  // checks them, so a rule about valid input belongs in the hook.
  const { fields, set } = form;

  // The academic year has two controls over one field: the input shows the text as typed, while
  // the chips compare against it trimmed, so " 2024-25 " still selects the chip "2024-25".
  // Pressing a chip replaces whatever was typed.
  return (
    <Screen>
      <Card>
        <TypeButtons
          label={t('reportCard.term')}
          options={TERM_OPTIONS}
          value={fields.term}
          onChange={set.setTerm}
          testIDPrefix="card-term"
        />
        {/* Typed for any year, picked for the recent ones, or left empty. */}
        <Input
          label={t('reportCard.academicYear')}
          placeholder="2024-25"
          value={fields.year}
          onChangeText={set.setYear}
          testID="card-year"
        />
        <ChipGroup
          options={fields.years.map((y) => ({ value: y, label: y }))}
          value={fields.year.trim()}
          onChange={set.setYear}
          color={colors.kids}
          testIDPrefix="card-year"
        />
        <Input
          label={t('reportCard.class')}
          placeholder="Class 5 / Grade 10"
          value={fields.className}
          onChangeText={set.setClassName}
          testID="card-class"
        />
        <Input
          label={t('reportCard.overall')}
          placeholder="A / A+"
          value={fields.grade}
          onChangeText={set.setGrade}
          testID="card-grade"
        />
        <Input
          label={t('reportCard.percentage')}
          placeholder="85.5"
          keyboardType="decimal-pad"
          value={fields.percentage}
          onChangeText={set.setPercentage}
          testID="card-percentage"
        />
        <Input
          label="Notes"
          placeholder="Teacher remarks…"
          multiline
          numberOfLines={2}
          value={fields.notes}
          onChangeText={set.setNotes}
          testID="card-notes"
        />
      </Card>

      <SectionHeader title={t('reportCard.subjects')} />
      {form.subjects.map((row, index) => (
        <SubjectCard
          key={row.key}
          row={row}
          index={index}
          onChange={(patch) => form.editSubject(row.key, patch)}
          onRemove={() => form.removeSubject(row.key)}
        />
      ))}
      <Button
        label={`+ ${t('reportCard.addSubject')}`}
        variant="secondary"
        fullWidth
        onPress={form.addSubject}
        style={styles.gap}
        testID="card-add-subject"
      />
      <BusyButton
        label={t('common.save')}
        busy={form.busy}
        fullWidth
        onPress={() => void form.save()}
        testID="card-save"
      />
    </Screen>
  );
}

/**
 * One subject's inputs and its remove button, controlled entirely by the row passed in: a
 * keystroke goes up through onChange and shows once the form returns the changed row.
 */
function SubjectCard({
  row,
  index,
  onChange,
  onRemove,
}: {
  /**
   * Its key identifies the row to React and to the form, so text stays with the right subject when
   * an earlier row is removed.
   */
  row: SubjectRow;
  /**
   * The current position, used for test ids alone. It shifts on removal: once row 0 is gone, the
   * former row 1 answers to "card-subject-0-name". Edits must therefore go by key, not by this
   * number.
   */
  index: number;
  /**
   * Typing 72 under "Obtained" sends { obtained: '72' } and leaves the other fields out. The key
   * is excluded from the type because changing it would break the link between the row and its
   * later edits.
   */
  onChange: (patch: Partial<Omit<SubjectRow, 'key'>>) => void;
  /**
   * Called straight from the press, with no confirmation step in this component.
   */
  onRemove: () => void;
}) {
  const colors = useColors();
  const id = (field: string) => `card-subject-${index}-${field}`;
  // The spoken label of the remove button adds the trimmed subject name, so several rows can be
  // told apart by ear: "Maths" gives "Remove subject, Maths". A blank name leaves the plain label,
  // without a dangling comma.
  return (
    <Card testID={id('card')}>
      <Input
        label="Subject"
        placeholder="Mathematics"
        value={row.subject}
        onChangeText={(subject) => onChange({ subject })}
        testID={id('name')}
      />
      <View style={styles.marks}>
        <View style={styles.mark}>
          <Input
            label="Obtained"
            placeholder="72"
            keyboardType="numeric"
            value={row.obtained}
            onChangeText={(obtained) => onChange({ obtained })}
            testID={id('obtained')}
          />
        </View>
        <View style={styles.mark}>
          <Input
            label="Total"
            placeholder="100"
            keyboardType="numeric"
            value={row.total}
            onChangeText={(total) => onChange({ total })}
            testID={id('total')}
          />
        </View>
        <View style={styles.mark}>
          <Input
            label="Grade"
            placeholder="B+"
            value={row.grade}
            onChangeText={(grade) => onChange({ grade })}
            testID={id('grade')}
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          row.subject.trim() ? `Remove subject, ${row.subject.trim()}` : 'Remove subject'
        }
        onPress={onRemove}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        testID={id('remove')}
      >
        <Text style={[styles.removeText, { color: accentText(colors.error) }]}>Remove subject</Text>
      </Pressable>
    </Card>
  );
}

/**
 * Equal flex gives the three mark inputs the same width whatever they hold. The remove link has
 * small text, so its minimum height is what keeps it large enough to touch.
 */
const styles = StyleSheet.create({
  marks: { flexDirection: 'row', gap: SPACING.sm },
  mark: { flex: 1 },
  remove: { alignSelf: 'flex-end', minHeight: TOUCH.min, justifyContent: 'center' },
  removeText: { fontSize: FONT.sm, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  gap: { marginBottom: SPACING.md },
});
