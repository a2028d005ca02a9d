/*
 * Keeps a member's eye exams as an inline log: a form for adding one sits with the list of earlier
 * ones. Each eye's three values stay as typed text in state and become numbers only on save, when
 * a bad field stops the whole record before anything is written. The log object from
 * `useInlineLog` links the parts, as it loads the list, runs the save and handles deletion. A
 * successful save clears the form and then reports to that log.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  DateInput,
  Input,
  numberFromField,
  InlineLogScreen,
  recordText,
  RemovableCard,
  tellSaveFailure,
  useInlineLog,
} from '../../../components';
import { deleteEyeRecord, insertEyeRecord, listEyeRecords } from '../../../db/carelogs/eyeRepo';
import type { EyeRecord } from '../../../db/types';
import { FONT, SPACING, useColors } from '../../../theme';
import { fmtDateIN, todayIso } from '../../../utils/dates';
import { prescriptionText } from './prescriptionText';

/**
 * Picking the single route keeps the screen's type tied to the one parameter list it needs.
 */
type EyeRoute = RouteProp<Pick<EldersStackParamList, 'Eye'>, 'Eye'>;

/**
 * The values are strings so that half-typed input such as "-" or "1." can stay in the field; a
 * number type could not hold it.
 */
interface Lens {
  sphere: string;
  cylinder: string;
  axis: string;
}
/**
 * Shared by both eyes and by the reset after a save. That works because edits build a new object
 * and never change this one.
 */
const EMPTY_LENS: Lens = { sphere: '', cylinder: '', axis: '' };

/**
 * Turns one eye's text into numbers, with null for a blank field. The first field that is not a
 * number throws, and the eye's name in the label tells the user which of the two similar rows to
 * correct. AXIS must also be whole: "90.5" is refused.
 */
function readLens(lens: Lens, eye: 'right' | 'left') {
  return {
    sphere: numberFromField(lens.sphere, `SPH (${eye} eye)`),
    cylinder: numberFromField(lens.cylinder, `CYL (${eye} eye)`),
    axis: numberFromField(lens.axis, `AXIS (${eye} eye)`, { integer: true }),
  };
}

export function EyeScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<EyeRoute>().params;
  // The member id is the dependency, so the list follows the route's member.
  const recordLog = useInlineLog(() => listEyeRecords(dependentId), [dependentId], {
    area: 'Eye',
    errorTitle: 'Could not load eye records',
  });
  // `todayIso` is passed uncalled, so React runs it once for the first render and a date picked
  // later is not overwritten.
  const [date, setDate] = useState(todayIso);
  const [right, setRight] = useState<Lens>(EMPTY_LENS);
  const [left, setLeft] = useState<Lens>(EMPTY_LENS);
  const [notes, setNotes] = useState('');
  const [nextExam, setNextExam] = useState('');

  // The order matters: read both eyes, insert, clear the form, then tell the log. A failure in the
  // first two steps returns early, which leaves the user's text in place.
  const save = () =>
    recordLog.saving.run(async () => {
      try {
        // Both eyes are read before the insert, so a mistake in the left eye cannot leave a record
        // holding only the right one.
        const r = readLens(right, 'right');
        const l = readLens(left, 'left');
        // Blank text is stored as null: notes of only spaces trim to '' and then become null, and
        // an unset next exam does the same. Lens values need no such step, and `||` would be wrong
        // for them because it would turn a reading of 0 into null.
        await insertEyeRecord({
          dependent_id: dependentId,
          date,
          doctor_id: null,
          l_sphere: l.sphere,
          l_cylinder: l.cylinder,
          l_axis: l.axis,
          r_sphere: r.sphere,
          r_cylinder: r.cylinder,
          r_axis: r.axis,
          notes: notes.trim() || null,
          next_visit_date: nextExam || null,
          photo_uri: null,
        });
      } catch (e) {
        // Takes refused input as well as a failed write, since the parsing sits inside the same
        // try.
        tellSaveFailure('Eye', e);
        return;
      }
      // The exam date is not reset, so a second record entered straight away starts from the same
      // date.
      setRight(EMPTY_LENS);
      setLeft(EMPTY_LENS);
      setNotes('');
      setNextExam('');
      await recordLog.saved();
    });

  // The exam date goes along with the question so the user can tell which record is about to go.
  const remove = (r: EyeRecord) =>
    recordLog.remove('Delete eye record?', () => deleteEyeRecord(r.id), fmtDateIN(r.date));

  return (
    <InlineLogScreen
      title="Eye / Vision"
      subtitle="Prescription history"
      testID="eye"
      openLabel="Add an eye exam"
      log={recordLog}
      form={
        <>
          <DateInput
            label="Exam date"
            value={date}
            onChange={setDate}
            maxDate={new Date()}
            testID="eye-date"
          />
          <LensFields
            caption="Right eye (OD)"
            eye="right"
            lens={right}
            onChange={setRight}
            placeholders={['-0.50', '-1.25', '180']}
          />
          <LensFields
            caption="Left eye (OS)"
            eye="left"
            lens={left}
            onChange={setLeft}
            placeholders={['-0.50', '-1.00', '170']}
          />
          <Input
            label="Notes"
            multiline
            numberOfLines={2}
            value={notes}
            onChangeText={setNotes}
            testID="eye-notes"
          />
          <DateInput
            label="Next exam"
            value={nextExam}
            onChange={setNextExam}
            optional
            testID="eye-next"
          />
        </>
      }
      onSave={save}
      empty={{
        icon: '👁️',
        title: 'No eye records',
        description:
          'Track prescription changes over time. Kids: catch early myopia. Adults: yearly checkup recommended for 40+.',
        actionLabel: 'Add eye exam',
        actionTestID: 'eye-empty-add',
      }}
      renderItem={(r) => (
        <RemovableCard
          testID={`eye-${r.id}`}
          deleteLabel={`Delete the eye record of ${fmtDateIN(r.date)}`}
          onDelete={() => remove(r)}
          deleteTestID={`eye-delete-${r.id}`}
        >
          <Text style={[recordText.title, { color: colors.textPrimary }]}>{fmtDateIN(r.date)}</Text>
          <Text style={[styles.mono, { color: colors.textSecondary }]}>
            {`R ${prescriptionText(r.r_sphere, r.r_cylinder, r.r_axis)}`}
          </Text>
          <Text style={[styles.mono, { color: colors.textSecondary }]}>
            {`L ${prescriptionText(r.l_sphere, r.l_cylinder, r.l_axis)}`}
          </Text>
          {r.notes ? (
            <Text style={[recordText.line, { color: colors.textPrimary }]}>{r.notes}</Text>
          ) : null}
        </RemovableCard>
      )}
    />
  );
}

/**
 * The three inputs of one eye. It holds no state: each edit hands the parent a full copy of the
 * lens with one key replaced, so the other two values carry over.
 */
function LensFields({
  caption,
  eye,
  lens,
  onChange,
  placeholders,
}: {
  caption: string;
  eye: 'right' | 'left';
  lens: Lens;
  onChange: (lens: Lens) => void;
  placeholders: [string, string, string];
}) {
  const colors = useColors();
  // The order must match `placeholders`, which is read by position. SPH and CYL need a sign and a
  // decimal point, hence the fuller keyboard, while AXIS takes digits only.
  const fields: { key: keyof Lens; label: string; decimal: boolean }[] = [
    { key: 'sphere', label: 'SPH', decimal: true },
    { key: 'cylinder', label: 'CYL', decimal: true },
    { key: 'axis', label: 'AXIS', decimal: false },
  ];
  return (
    <>
      <Text style={[styles.caption, { color: colors.textPrimary }]}>{caption}</Text>
      <View style={styles.lensRow}>
        {fields.map((f, i) => (
          <View key={f.key} style={styles.lensField}>
            <Input
              label={f.label}
              placeholder={placeholders[i]}
              keyboardType={f.decimal ? 'numbers-and-punctuation' : 'number-pad'}
              value={lens[f.key]}
              onChangeText={(text) => onChange({ ...lens, [f.key]: text })}
              accessibilityLabel={`${f.label} ${eye} eye`}
              testID={`eye-${eye}-${f.key}`}
            />
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The fixed-width font gives digits equal width, which makes the R and L rows of a record easier
 * to compare.
 */
const styles = StyleSheet.create({
  mono: {
    fontSize: FONT.sm,
    marginTop: 2,
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
  },
  caption: { fontSize: FONT.sm, fontWeight: '700', marginBottom: SPACING.xs },
  lensRow: { flexDirection: 'row', gap: SPACING.sm },
  lensField: { flex: 1 },
});
