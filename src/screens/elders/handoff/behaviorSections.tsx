/*
 * Holds the visual pieces of the behaviour log: the pattern banner, the form fields and the card
 * for one stored episode. They keep no state of their own. The fields read from and write to the
 * form object made in useBehaviorLog, and the card passes a delete request up through its
 * callback, so saving, confirming and reloading happen outside.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  Card,
  ChipGroup,
  DateInput,
  Input,
  Pill,
  recordText,
  RemovableCard,
  ScaleInput,
  TimeInput,
} from '../../../components';
import type { BehaviorLogEntry } from '../../../db/types';
import { FONT, SPACING, useColors } from '../../../theme';
import { fmtClockTime, fmtDateTimeIN } from '../../../utils/dates';
import type { BehaviorForm } from './useBehaviorLog';

/** Stored as these English labels. */
export const BEHAVIOR_TYPES = [
  'Confusion',
  'Agitation',
  'Sundowning',
  'Wandering',
  'Sleep disturbance',
  'Hallucination',
  'Repetitive question',
  'Aggression',
  'Withdrawal',
  'Memory lapse',
  'Mood swing',
] as const;

/**
 * Value and label are the same string, so the chip the user taps is also the text that gets
 * stored. Renaming an entry changes what new rows hold, while rows already saved keep the old
 * wording.
 */
const TYPE_OPTIONS = BEHAVIOR_TYPES.map((value) => ({ value, label: value }));

/**
 * Expects an hour from 0 to 23. Hour 18 becomes "18:00" and is shown as 6:00 PM; hour 7 is passed
 * on as "7:00", without a leading zero, so fmtClockTime has to accept a one-digit hour.
 */
export function PatternCard({ peakHour }: { peakHour: number }) {
  const colors = useColors();
  return (
    <Card accent={colors.warning} testID="behavior-pattern">
      <Text style={[recordText.title, { color: colors.textPrimary }]}>📊 Pattern detected</Text>
      <Text style={[recordText.line, { color: colors.textSecondary }]}>
        {`Most episodes occur around ${fmtClockTime(`${peakHour}:00`)}. This is consistent with sundowning if it's late afternoon / early evening.`}
      </Text>
    </Card>
  );
}

/**
 * The inputs are controlled: each shows a value from the form and hands changes to the matching
 * setter, so clearing the form after a save also empties what is on screen. The latest selectable
 * date is worked out again on every render, so it moves on when a render happens after midnight.
 */
export function BehaviorFields({ form }: { form: BehaviorForm }) {
  const colors = useColors();
  return (
    <>
      <DateInput
        label="Date"
        value={form.date}
        onChange={form.setDate}
        maxDate={new Date()}
        testID="behavior-date"
      />
      <TimeInput label="Time" value={form.time} onChange={form.setTime} testID="behavior-time" />
      <ChipGroup
        label="Type"
        options={TYPE_OPTIONS}
        value={form.type}
        onChange={form.setType}
        color={colors.elders}
        testIDPrefix="behavior-type"
      />
      <Text style={[styles.caption, { color: colors.textSecondary }]}>
        {`Intensity: ${form.intensity}/5`}
      </Text>
      <ScaleInput
        label="Intensity"
        value={form.intensity}
        max={5}
        onChange={form.setIntensity}
        colorOf={() => colors.elders}
        testID="behavior-intensity"
      />
      <Input
        label="Note"
        placeholder="What happened, what calmed her..."
        multiline
        numberOfLines={2}
        value={form.note}
        onChangeText={form.setNote}
        testID="behavior-note"
      />
      <Input
        label="Possible trigger"
        placeholder="Loud TV, missed lunch, family visit..."
        value={form.trigger}
        onChangeText={form.setTrigger}
        testID="behavior-trigger"
      />
    </>
  );
}

/**
 * Shows one episode. The note and trigger lines are left out when they are null or empty, so a
 * bare entry takes up just its type and time. The delete label includes both of these, which tells
 * apart two episodes of the same type for someone using a screen reader.
 */
export function EpisodeCard({
  entry: e,
  onDelete,
}: {
  entry: BehaviorLogEntry;
  onDelete: () => void;
}) {
  // An episode without an intensity gets no pill, which is why null is tested explicitly. From 4
  // upwards the pill takes the error colour: 4/5 uses it, while 3/5 gets the warning colour.
  const colors = useColors();
  return (
    <RemovableCard
      testID={`behavior-${e.id}`}
      deleteLabel={`Delete ${e.behavior_type}, ${fmtDateTimeIN(e.recorded_at)}`}
      onDelete={onDelete}
      deleteTestID={`behavior-delete-${e.id}`}
    >
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[recordText.title, { color: colors.textPrimary }]}>{e.behavior_type}</Text>
          <Text style={[recordText.line, { color: colors.textSecondary }]}>
            {fmtDateTimeIN(e.recorded_at)}
          </Text>
          {e.note ? (
            <Text style={[recordText.line, { color: colors.textPrimary }]}>{e.note}</Text>
          ) : null}
          {e.trigger_note ? (
            <Text style={[recordText.line, { color: colors.textSecondary }]}>
              {`Trigger: ${e.trigger_note}`}
            </Text>
          ) : null}
        </View>
        {e.intensity !== null ? (
          <Pill
            label={`${e.intensity}/5`}
            color={e.intensity >= 4 ? colors.error : colors.warning}
          />
        ) : null}
      </View>
    </RemovableCard>
  );
}

/**
 * The text column's flex of 1 takes the width left over in the row, so a long note wraps and the
 * pill keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  caption: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  text: { flex: 1 },
});
