import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  Card,
  ChipGroup,
  DateInput,
  Input,
  Pill,
  RecordLog,
  recordText,
  RemovableCard,
  ScaleInput,
  tellSaveFailure,
  TimeInput,
  useRecordLog,
} from '../../../components';
import { deleteBehaviorLog, insertBehaviorLog, listBehaviorLogs } from '../../../db/handoffRepo';
import type { BehaviorLogEntry } from '../../../db/types';
import { COLORS, FONT, SPACING, useThemeContext } from '../../../theme';
import { fmtClockTime, fmtDateTimeIN, todayIso } from '../../../utils/dates';
import { behaviorPattern } from './behaviorPattern';

type BehaviorRoute = RouteProp<Pick<EldersStackParamList, 'BehaviorLog'>, 'BehaviorLog'>;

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

const WINDOW_DAYS = 60;
const DEFAULT_INTENSITY = 3;
const TYPE_OPTIONS = BEHAVIOR_TYPES.map((value) => ({ value, label: value }));

export function BehaviorLogScreen() {
  useThemeContext();
  const { dependentId } = useRoute<BehaviorRoute>().params;
  const recordLog = useRecordLog(
    () => listBehaviorLogs(dependentId, WINDOW_DAYS),
    [dependentId],
    'Could not load behavior log',
  );
  const [date, setDate] = useState(todayIso);
  const [time, setTime] = useState('18:00');
  const [type, setType] = useState<string>('Sundowning');
  const [intensity, setIntensity] = useState(DEFAULT_INTENSITY);
  const [note, setNote] = useState('');
  const [trigger, setTrigger] = useState('');

  const pattern = useMemo(() => behaviorPattern(recordLog.items), [recordLog.items]);

  const save = () =>
    recordLog.run(async () => {
      try {
        await insertBehaviorLog({
          dependent_id: dependentId,
          recorded_at: `${date}T${time}:00`,
          behavior_type: type,
          intensity,
          note: note.trim() || null,
          trigger_note: trigger.trim() || null,
        });
      } catch (e) {
        tellSaveFailure('Behavior', e);
        return;
      }
      setNote('');
      setTrigger('');
      setIntensity(DEFAULT_INTENSITY);
      await recordLog.saved();
    });

  // The pattern card reads the list, so it follows the delete too.
  const remove = (e: BehaviorLogEntry) =>
    recordLog.remove(
      'Delete episode?',
      'Behavior',
      () => deleteBehaviorLog(e.id),
      `${e.behavior_type} · ${fmtDateTimeIN(e.recorded_at)}`,
    );

  return (
    <RecordLog
      title="Behavior log"
      subtitle="Patterns the doctor or caregiver should know"
      testID="behavior"
      openLabel="Log an episode"
      {...recordLog.view}
      banner={
        pattern.shows ? (
          <Card accent={COLORS.warning} testID="behavior-pattern">
            <Text style={[recordText.title, { color: COLORS.textPrimary }]}>
              📊 Pattern detected
            </Text>
            <Text style={[recordText.line, { color: COLORS.textSecondary }]}>
              {`Most episodes occur around ${fmtClockTime(`${pattern.peakHour}:00`)}. This is consistent with sundowning if it's late afternoon / early evening.`}
            </Text>
          </Card>
        ) : null
      }
      form={
        <>
          <DateInput
            label="Date"
            value={date}
            onChange={setDate}
            maxDate={new Date()}
            testID="behavior-date"
          />
          <TimeInput label="Time" value={time} onChange={setTime} testID="behavior-time" />
          <ChipGroup
            label="Type"
            options={TYPE_OPTIONS}
            value={type}
            onChange={setType}
            color={COLORS.elders}
            testIDPrefix="behavior-type"
          />
          <Text style={[styles.caption, { color: COLORS.textSecondary }]}>
            {`Intensity: ${intensity}/5`}
          </Text>
          <ScaleInput
            label="Intensity"
            value={intensity}
            max={5}
            onChange={setIntensity}
            colorOf={() => COLORS.elders}
            testID="behavior-intensity"
          />
          <Input
            label="Note"
            placeholder="What happened, what calmed her..."
            multiline
            numberOfLines={2}
            value={note}
            onChangeText={setNote}
            testID="behavior-note"
          />
          <Input
            label="Possible trigger"
            placeholder="Loud TV, missed lunch, family visit..."
            value={trigger}
            onChangeText={setTrigger}
            testID="behavior-trigger"
          />
        </>
      }
      onSave={save}
      empty={{
        icon: '🧠',
        title: 'No entries yet',
        description:
          "For families managing dementia / Alzheimer's: log each behavioral episode. Kithaven detects time-of-day patterns automatically.",
        actionLabel: 'Log an episode',
        actionTestID: 'behavior-empty-log',
      }}
      renderItem={(e) => (
        <RemovableCard
          testID={`behavior-${e.id}`}
          deleteLabel={`Delete ${e.behavior_type}, ${fmtDateTimeIN(e.recorded_at)}`}
          onDelete={() => remove(e)}
          deleteTestID={`behavior-delete-${e.id}`}
        >
          <View style={styles.row}>
            <View style={styles.text}>
              <Text style={[recordText.title, { color: COLORS.textPrimary }]}>
                {e.behavior_type}
              </Text>
              <Text style={[recordText.line, { color: COLORS.textSecondary }]}>
                {fmtDateTimeIN(e.recorded_at)}
              </Text>
              {e.note ? (
                <Text style={[recordText.line, { color: COLORS.textPrimary }]}>{e.note}</Text>
              ) : null}
              {e.trigger_note ? (
                <Text style={[recordText.line, { color: COLORS.textSecondary }]}>
                  {`Trigger: ${e.trigger_note}`}
                </Text>
              ) : null}
            </View>
            {e.intensity !== null ? (
              <Pill
                label={`${e.intensity}/5`}
                color={e.intensity >= 4 ? COLORS.error : COLORS.warning}
              />
            ) : null}
          </View>
        </RemovableCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  text: { flex: 1 },
});
