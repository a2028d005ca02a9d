/*
 * Lists the logged cycles from the period store under a predicted next start, and leads to the
 * form that adds or edits one. The load is asked for on focus and puts its result in the store;
 * the screen reads the cycles, the loading flag and the prediction from there and keeps no copy.
 * Each cycle is drawn by a card that gets the row and an edit callback, so only the screen deals
 * with navigation. A failed load shows its own notice and must not look like an empty history.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MoreScreenProps } from '../../../navigation/routes';
import {
  Button,
  Card,
  EmptyState,
  LoadFailure,
  Screen,
  SectionHeader,
  useListLoad,
  type StoreList,
} from '../../../components';
import type { PeriodCycle } from '../../../db/types';
import { usePeriodStore } from '../../../store/periodStore';
import { accentText, FONT, SPACING, TOUCH, useColors } from '../../../theme';
import { fmtDateIN } from '../../../utils/dates';
import { safeJsonArray } from '../../../utils/format';
import { flowColor } from './periodOptions';
import { plural } from '../../../utils/plural';

/**
 * Sits outside the component, so each render hands useListLoad the same object. Both functions
 * read the store through getState() when called, so they see its state at that moment and
 * subscribe to nothing.
 */
const CYCLES: StoreList = {
  load: () => usePeriodStore.getState().loadCycles(),
  failure: () => usePeriodStore.getState().loadError,
};

export function WomensHealthScreen({ navigation }: MoreScreenProps<'WomensHealth'>) {
  const colors = useColors();
  // One selector for each value: the screen redraws when one of these changes, not at every change
  // in the store.
  const cycles = usePeriodStore((s) => s.cycles);
  const loading = usePeriodStore((s) => s.loading);
  const predicted = usePeriodStore((s) => s.predictedNextStart);
  const load = useListLoad('', CYCLES, { errorTitle: 'Could not load your cycles', when: 'focus' });

  // Only a first load with nothing to show gets the placeholder; a reload with cycles in the store
  // keeps the list on screen. This return has to stay below the hooks, which must run in the same
  // order on every render.
  if (loading && cycles.length === 0) {
    return (
      <Screen>
        <EmptyState title="Loading…" />
      </Screen>
    );
  }

  // With no cycles, a load failure leaves out the empty state, so "No cycles logged yet" appears
  // only when no failure is known. Cycles still in the store are listed even after a failed load.
  return (
    <Screen>
      <SectionHeader
        title="Women's Health"
        subtitle="Period tracking — data stays on your device"
      />
      <LoadFailure load={load} testID="period" />
      {predicted ? (
        <Card accent={colors.primary} testID="period-prediction">
          <Text style={[styles.caps, { color: colors.textSecondary }]}>PREDICTED NEXT PERIOD</Text>
          <Text style={[styles.predicted, { color: colors.textPrimary }]}>
            {fmtDateIN(predicted)}
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            Based on your average cycle length
          </Text>
        </Card>
      ) : null}
      <Button
        label="+ Log Period"
        fullWidth
        onPress={() => navigation.navigate('AddPeriod')}
        testID="period-log"
      />
      {cycles.length === 0 ? (
        load.failure ? null : (
          <EmptyState
            icon="🌸"
            title="No cycles logged yet"
            description="Tap 'Log Period' to start tracking your cycle and get predictions."
          />
        )
      ) : (
        <>
          <SectionHeader title="History" subtitle={plural(cycles.length, 'cycle')} />
          {cycles.map((c) => (
            <CycleCard
              key={c.id}
              cycle={c}
              onEdit={() => navigation.navigate('AddPeriod', { cycleId: c.id })}
            />
          ))}
        </>
      )}
    </Screen>
  );
}

function CycleCard({ cycle, onEdit }: { cycle: PeriodCycle; onEdit: () => void }) {
  const colors = useColors();
  // Symptoms are stored as JSON text: '["acne","cramps"]' is drawn as "acne, cramps", and an empty
  // array draws no line.
  const symptoms = safeJsonArray(cycle.symptoms);
  // A cycle without an end date counts as still running, as in "05 Mar 2024 (ongoing)".
  const span = cycle.end_date
    ? `${fmtDateIN(cycle.start_date)} → ${fmtDateIN(cycle.end_date)}`
    : `${fmtDateIN(cycle.start_date)} (ongoing)`;
  // A null length is filtered out before the join, so no stray separator is left: a first cycle
  // reads "Flow: moderate", a later one "Flow: heavy · Cycle: 28d · Period: 5d".
  const facts = [
    `Flow: ${cycle.flow_intensity}`,
    cycle.cycle_length !== null ? `Cycle: ${cycle.cycle_length}d` : null,
    cycle.period_length !== null ? `Period: ${cycle.period_length}d` : null,
  ];
  return (
    <Card testID={`period-cycle-${cycle.id}`}>
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: flowColor(cycle.flow_intensity) }]} />
        <View style={styles.text}>
          <Text style={[styles.span, { color: colors.textPrimary }]}>{span}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {facts.filter(Boolean).join(' · ')}
          </Text>
          {symptoms.length > 0 ? (
            <Text style={[styles.line, { color: colors.textSecondary }]}>
              {symptoms.join(', ')}
            </Text>
          ) : null}
          {cycle.notes ? (
            <Text style={[styles.line, { color: colors.textSecondary }]}>{cycle.notes}</Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit the period from ${fmtDateIN(cycle.start_date)}`}
          onPress={onEdit}
          style={styles.edit}
          testID={`period-edit-${cycle.id}`}
        >
          <Text style={[styles.editText, { color: accentText(colors.primary) }]}>Edit</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The text column's flex takes the width left between the dot and Edit, so a long note wraps
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  caps: { fontSize: FONT.xs, fontWeight: '700', letterSpacing: 0.5 },
  predicted: { fontSize: FONT.xxl, fontWeight: '800', marginVertical: SPACING.xs },
  line: { fontSize: FONT.sm, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  dot: { width: 12, height: 12, borderRadius: 6 },
  text: { flex: 1 },
  span: { fontSize: FONT.md, fontWeight: '700' },
  edit: {
    minHeight: TOUCH.min,
    minWidth: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { fontSize: FONT.sm, fontWeight: '700' },
});
