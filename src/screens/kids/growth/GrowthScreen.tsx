/*
 * Shows one child's growth: the latest figures with their percentiles, height and weight charts,
 * and a list of measurements that can be deleted. The measurements live in the growth store under
 * the route's dependentId; useListLoad asks the store to fill them, and the subscription brings
 * later changes in. summarizeGrowth turns the list into the card and the charts, and takes the
 * last element as the latest, so the list must stay oldest first. Deleting goes through a
 * confirmation to the store and adding opens another route, so no second copy of the measurements
 * needs syncing here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  Button,
  Card,
  confirmDelete,
  DeleteCross,
  EmptyState,
  ListRow,
  ListStatus,
  Pill,
  Screen,
  SectionHeader,
  TrendChart,
  type TrendPoint,
  useBusyAction,
  useListLoad,
  type StoreList,
} from '../../../components';
import type { ReferenceBands } from '../../../data/growthReference';
import type { GrowthMeasurement } from '../../../db/types';
import { useDependentStore } from '../../../store/dependentStore';
import { useGrowthStore } from '../../../store/growthStore';
import { FONT, SPACING, useColors } from '../../../theme';
import { ageDisplay, fmtDateIN } from '../../../utils/dates';
import { measurementText, summarizeGrowth } from './growthSummary';

type GrowthRoutes = Pick<KidsStackParamList, 'Growth' | 'AddGrowth'>;

/**
 * One shared array stands in for a missing list. A fresh [] on each render would be a new
 * dependency each time and make both useMemo calls below run again for nothing.
 */
const NO_MEASUREMENTS: GrowthMeasurement[] = [];

/**
 * Both functions read the store through getState at the moment they are called, which subscribes
 * to nothing. That lets the object live outside the component and keep one identity across
 * renders.
 */
const MEASUREMENTS: StoreList = {
  load: (id) => useGrowthStore.getState().loadGrowth(id),
  failure: (id) => useGrowthStore.getState().loadErrors[id],
};

export function GrowthScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<GrowthRoutes>>();
  const { dependentId } = useRoute<RouteProp<GrowthRoutes, 'Growth'>>().params;
  // Undefined when the store holds no such child. The subtitle is then left out, and
  // summarizeGrowth, given no gender, falls back to the male tables.
  const kid = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // Undefined until the store has an entry for this child, which differs from a loaded but empty
  // array. ListStatus gets this raw value so the two cases can still be told apart; the rest of
  // the screen uses the fallback in list.
  const held = useGrowthStore((s) => s.byDependent[dependentId]);
  const list = held ?? NO_MEASUREMENTS;
  // The gender is a dependency too: the child's record may arrive or change after the
  // measurements, and the percentiles and bands must then be taken from the other table.
  const summary = useMemo(() => summarizeGrowth(list, kid?.gender), [list, kid?.gender]);
  const { latest } = summary;

  // On mount and per kid only; a measurement added on the form arrives through the store.
  const load = useListLoad(dependentId, MEASUREMENTS, {
    errorTitle: 'Could not load measurements',
  });

  const add = () => navigation.navigate('AddGrowth', { dependentId });
  const { run } = useBusyAction();
  // The copy matters because reverse() works in place. Reversing list itself would reorder the
  // store's own array, and summarizeGrowth would then take the oldest measurement for the latest.
  const newestFirst = useMemo(() => [...list].reverse(), [list]);

  // The store drops the row, so the latest card, the charts and the hub follow at once.
  const remove = (m: GrowthMeasurement) =>
    confirmDelete(`Delete the measurement of ${fmtDateIN(m.measured_at)}?`, 'Growth', run, () =>
      useGrowthStore.getState().removeGrowth(m.id, dependentId),
    );

  // With no measurements, latest is null, both series are empty and there are no rows, so the
  // card, the charts and the list heading all drop out and just the header and ListStatus remain.
  return (
    <Screen>
      <SectionHeader
        title="Growth"
        subtitle={kid ? `${kid.name} · ${ageDisplay(kid.dob)}` : undefined}
        rightSlot={<Button label="Add" icon="+" size="sm" onPress={add} testID="growth-add" />}
      />
      <ListStatus
        load={load}
        items={held}
        busyLine
        testID="growth"
        empty={
          <EmptyState
            icon="📏"
            title="No measurements yet"
            description="Log height, weight, and head circumference. We'll plot it against WHO Indian-population growth curves."
            action={<Button label="Add Measurement" onPress={add} testID="growth-empty-add" />}
          />
        }
      />

      {latest ? (
        <Card accent={colors.kids} testID="growth-latest">
          <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>Latest</Text>
          <Text style={[styles.date, { color: colors.textSecondary }]}>
            {fmtDateIN(latest.measured_at)}
          </Text>
          <View style={styles.figures}>
            {latest.height_cm !== null ? (
              <Figure
                value={latest.height_cm}
                unit="cm"
                label="Height"
                percentile={summary.heightPercentile}
                testID="growth-latest-height"
              />
            ) : null}
            {latest.weight_kg !== null ? (
              <Figure
                value={latest.weight_kg}
                unit="kg"
                label="Weight"
                percentile={summary.weightPercentile}
                testID="growth-latest-weight"
              />
            ) : null}
            {latest.head_circ_cm !== null ? (
              <Figure
                value={latest.head_circ_cm}
                unit="cm"
                label="Head"
                testID="growth-latest-head"
              />
            ) : null}
          </View>
        </Card>
      ) : null}

      <Trend
        title="Height trend"
        points={summary.heightSeries}
        bands={summary.heightBands}
        color={colors.kids}
        unit="cm"
        testID="growth-height-chart"
      />
      <Trend
        title="Weight trend"
        points={summary.weightSeries}
        bands={summary.weightBands}
        color={colors.kidsDark}
        unit="kg"
        testID="growth-weight-chart"
      />

      {newestFirst.length > 0 ? (
        <SectionHeader title="Measurements" subtitle={`${newestFirst.length} logged`} />
      ) : null}
      {newestFirst.map((m) => (
        <ListRow
          key={m.id}
          title={fmtDateIN(m.measured_at)}
          subtitle={measurementText(m)}
          note={m.note ?? undefined}
          trailing={
            <DeleteCross
              label={`Delete the measurement of ${fmtDateIN(m.measured_at)}`}
              onPress={() => remove(m)}
              testID={`growth-delete-${m.id}`}
            />
          }
          testID={`growth-row-${m.id}`}
        />
      ))}
    </Screen>
  );
}

/**
 * One value of the latest card. The caller has already ruled out a null value. The percentile may
 * be undefined, as for the head, or null when it could not be worked out; both hide the pill,
 * while a percentile of 0 would still show as P0. It is rounded for display, so 73.6 reads P74.
 */
function Figure(props: {
  value: number;
  unit: string;
  label: string;
  percentile?: number | null;
  testID: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.figure} testID={props.testID}>
      <Text style={{ color: colors.textPrimary }}>
        {/* String() gives the shortest decimal form: 92.5, 13, 13.25. */}
        <Text style={styles.value}>{String(props.value)}</Text>
        <Text style={[styles.unit, { color: colors.textSecondary }]}>{` ${props.unit}`}</Text>
      </Text>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{props.label}</Text>
      {props.percentile != null ? (
        <View style={styles.pill}>
          <Pill label={`P${Math.round(props.percentile)}`} color={colors.kids} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A heading and chart for one series. Without bands the chart is still drawn, but with no normal
 * range; with them the range runs from p3 to p97.
 */
function Trend(props: {
  title: string;
  points: TrendPoint[];
  bands: ReferenceBands | null;
  color: string;
  unit: string;
  testID: string;
}) {
  // Leaving before the heading is built keeps a child with, say, only weights logged from seeing a
  // height title over an empty card.
  if (props.points.length === 0) return null;
  return (
    <>
      <SectionHeader title={props.title} subtitle="vs WHO median" />
      <Card testID={props.testID}>
        <TrendChart
          data={props.points}
          color={props.color}
          unit={props.unit}
          normalRange={props.bands ? { low: props.bands.p3, high: props.bands.p97 } : undefined}
        />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontSize: FONT.md, fontWeight: '700' },
  date: { fontSize: FONT.sm, marginTop: 2 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: SPACING.md },
  figure: { alignItems: 'center', flex: 1 },
  value: { fontSize: FONT.xxl, fontWeight: '700' },
  unit: { fontSize: FONT.sm },
  label: { fontSize: FONT.xs, marginTop: 2 },
  pill: { marginTop: SPACING.xs },
});
