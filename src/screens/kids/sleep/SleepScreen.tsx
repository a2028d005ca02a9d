/*
 * Shows a child's sleep logs of the last weeks with a form to add one, a delete on each card and a
 * chart of the hours. useInlineLog holds the list and the saving state, and InlineLogScreen lays
 * them out; the form's fields live here as text and become numbers when saved. List and chart are
 * both drawn from recordLog.items, so a fresh read updates the two together. The chart takes a
 * reversed copy, because reverse() would otherwise reorder the list itself.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  Card,
  DateInput,
  Input,
  numberFromField,
  Pill,
  InlineLogScreen,
  recordText,
  RemovableCard,
  tellSaveFailure,
  TimeInput,
  TrendChart,
  useInlineLog,
} from '../../../components';
import { deleteSleepLog, insertSleepLog, listSleepLogs } from '../../../db/kids/sleepRepo';
import type { SleepLog } from '../../../db/types';
import { FONT, SPACING, useColors } from '../../../theme';
import { fmtClockTime, fmtDateIN, todayIso } from '../../../utils/dates';

type SleepRoute = RouteProp<Pick<KidsStackParamList, 'Sleep'>, 'Sleep'>;

/**
 * How many days back the list reaches, the last one included: on 10 June it starts at 11 May.
 */
const WINDOW_DAYS = 30;
// The same band for every age.
const SLEEP_BAND = { low: 9, high: 12 };

export function SleepScreen() {
  // The child's id is the dependency, so the logs are read again when the screen is given another
  // child.
  const colors = useColors();
  const { dependentId } = useRoute<SleepRoute>().params;
  const recordLog = useInlineLog(() => listSleepLogs(dependentId, WINDOW_DAYS), [dependentId], {
    area: 'Sleep',
    errorTitle: 'Could not load sleep logs',
  });
  // todayIso is handed over uncalled, so React runs it once, for the first render, and not on each
  // one.
  const [date, setDate] = useState(todayIso);
  const [hours, setHours] = useState('');
  // The presets are saved as they stand unless changed. Hours are not worked out from the two
  // times: 21:30 to 06:30 with the hours left blank is still refused.
  const [bedtime, setBedtime] = useState('21:30');
  const [wakeTime, setWakeTime] = useState('06:30');
  const [quality, setQuality] = useState('4');
  const [screenTime, setScreenTime] = useState('');

  // A log kept without its hours (older ones may be) is no night of 0 hours: it is not drawn.
  const points = useMemo(
    () =>
      [...recordLog.items]
        .reverse()
        .flatMap((l) => (l.hours_slept === null ? [] : [{ date: l.date, value: l.hours_slept }])),
    [recordLog.items],
  );

  const save = () =>
    recordLog.saving.run(async () => {
      // The fields are read inside the try because numberFromField throws on text it cannot take,
      // such as '9h' for the hours. Its message then reaches the user by the same way as a refusal
      // from the repository.
      try {
        await insertSleepLog({
          dependent_id: dependentId,
          date,
          // The fields read the numbers; the repository tells what is out of bounds.
          hours_slept: numberFromField(hours, 'Hours slept'),
          bedtime,
          wake_time: wakeTime,
          quality: numberFromField(quality, 'Quality', { integer: true }),
          screen_time_minutes: numberFromField(screenTime, 'Screen time', { integer: true }),
          notes: null,
        });
      } catch (e) {
        tellSaveFailure('Sleep', e);
        // Leaves before the fields are cleared and before saved(), so what was typed stays there
        // to be corrected.
        return;
      }
      // Only the two fields without a preset are emptied; date, times and quality keep their
      // values for the next entry.
      setHours('');
      setScreenTime('');
      await recordLog.saved();
    });

  // The list, the chart and its count are read again, so all of them drop the night.
  const remove = (log: SleepLog) =>
    recordLog.remove(
      'Delete sleep log?',
      () => deleteSleepLog(log.id),
      `${fmtDateIN(log.date)} · ${hoursText(log)}`,
    );

  // The testID prefix also names the parts InlineLogScreen draws itself, such as sleep-toggle and
  // sleep-save. The chart's title counts points, not logs: hours of null, 10 and 9 give "last 2
  // days", and a single night with hours gives no chart.
  return (
    <InlineLogScreen
      title="Sleep & screen time"
      testID="sleep"
      openLabel="Log a night's sleep"
      log={recordLog}
      form={
        <>
          <DateInput
            label="Date"
            value={date}
            onChange={setDate}
            maxDate={new Date()}
            testID="sleep-date"
          />
          <Input
            label="Hours slept"
            placeholder="9"
            keyboardType="decimal-pad"
            value={hours}
            onChangeText={setHours}
            testID="sleep-hours"
          />
          <TimeInput label="Bedtime" value={bedtime} onChange={setBedtime} testID="sleep-bed" />
          <TimeInput
            label="Wake time"
            value={wakeTime}
            onChange={setWakeTime}
            testID="sleep-wake"
          />
          <Input
            label="Quality (1-5)"
            placeholder="4"
            keyboardType="number-pad"
            value={quality}
            onChangeText={setQuality}
            testID="sleep-quality"
          />
          <Input
            label="Screen time (minutes)"
            placeholder="60"
            keyboardType="number-pad"
            value={screenTime}
            onChangeText={setScreenTime}
            testID="sleep-screen"
          />
        </>
      }
      onSave={save}
      aside={
        points.length > 1 ? (
          <Card testID="sleep-chart">
            <Text style={[styles.chartTitle, { color: colors.textPrimary }]}>
              {`Hours slept · last ${points.length} days`}
            </Text>
            <TrendChart data={points} color={colors.kids} normalRange={SLEEP_BAND} unit="hrs" />
          </Card>
        ) : null
      }
      empty={{
        icon: '😴',
        title: 'No sleep logs',
        description:
          'Pediatricians recommend 9-12 hours for 6-13y olds, 8-10 for teens. Log nightly to spot patterns.',
        actionLabel: 'Log tonight',
        actionTestID: 'sleep-empty-add',
      }}
      renderItem={(log) => (
        <RemovableCard
          testID={`sleep-${log.id}`}
          deleteLabel={`Delete the sleep log of ${fmtDateIN(log.date)}`}
          onDelete={() => remove(log)}
          deleteTestID={`sleep-delete-${log.id}`}
        >
          <View style={styles.row}>
            <View style={styles.body}>
              <Text style={[recordText.title, { color: colors.textPrimary }]}>
                {hoursText(log)}
              </Text>
              <Text style={[recordText.line, { color: colors.textSecondary }]}>
                {`${fmtDateIN(log.date)} · ${fmtClockTime(log.bedtime) ?? ''} → ${fmtClockTime(log.wake_time) ?? ''}`}
              </Text>
              {log.screen_time_minutes !== null ? (
                <Text style={[recordText.line, { color: colors.textSecondary }]}>
                  {`Screen time: ${log.screen_time_minutes} min`}
                </Text>
              ) : null}
            </View>
            {log.quality !== null ? <Pill label={`${log.quality}/5`} /> : null}
          </View>
        </RemovableCard>
      )}
    />
  );
}

/**
 * Used for the card and for the question before a delete, so both name the night alike. The test
 * is for null and not for a falsy value: 0 hours reads "0 hrs", while missing hours read as a
 * dash.
 */
const hoursText = (log: SleepLog) => (log.hours_slept !== null ? `${log.hours_slept} hrs` : '—');

/**
 * body takes the width that is left, which pushes the quality pill to the right edge and lets long
 * lines wrap beside it.
 */
const styles = StyleSheet.create({
  chartTitle: { fontSize: FONT.sm, fontWeight: '700', marginBottom: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  body: { flex: 1 },
});
