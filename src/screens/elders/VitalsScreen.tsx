import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../app/navigation';
import {
  Button,
  Card,
  EmptyState,
  ListLoadGate,
  Pill,
  Screen,
  SectionHeader,
  TrendChart,
  type TrendPoint,
  useListLoad,
} from '../../components';
import {
  classifyBP,
  classifySugar,
  getParameter,
  type LabValueStatus,
} from '../../data/labParameters';
import type { VitalKind, VitalReading } from '../../db/types';
import { useDependentStore } from '../../store/dependentStore';
import { useVitalStore } from '../../store/vitalStore';
import { COLORS, FONT, SPACING, useThemeContext } from '../../theme';
import { fmtDateTimeIN } from '../../utils/dates';

// Both the Elders and the Kids stacks register these routes under the same names.
type VitalsRoutes = Pick<EldersStackParamList, 'Vitals' | 'AddVital'>;

const WINDOW_DAYS = 90;
const CHART_POINTS = 30;
const ROWS = 5;

const QUICK: readonly { label: string; glyph: string; kind: VitalKind }[] = [
  { label: 'BP', glyph: '❤️', kind: 'bp' },
  { label: 'Sugar (Fasting)', glyph: '🩸', kind: 'sugar_fasting' },
  { label: 'Sugar (PP)', glyph: '🩸', kind: 'sugar_pp' },
  { label: 'Weight', glyph: '⚖️', kind: 'weight' },
];

export function statusColor(status: LabValueStatus): string {
  switch (status) {
    case 'normal':
      return COLORS.vitalNormal;
    case 'borderline':
      return COLORS.vitalBorderline;
    case 'high':
      return COLORS.vitalHigh;
    case 'low':
      return COLORS.vitalLow;
    default:
      return COLORS.error;
  }
}

/** The newest `n` of a newest-first list, oldest first, as chart points. */
function chartOf(newestFirst: readonly VitalReading[], n = CHART_POINTS): TrendPoint[] {
  return newestFirst
    .slice(0, n)
    .reverse()
    .map((r) => ({ date: r.recorded_at, value: r.value }));
}

const loadReadings = (id: string) => useVitalStore.getState().loadVitals(id, WINDOW_DAYS);
const holdsReadings = (id: string) => useVitalStore.getState().byDependent[id] !== undefined;

const byTimeRising = (a: VitalReading, b: VitalReading) =>
  a.recorded_at < b.recorded_at ? -1 : a.recorded_at > b.recorded_at ? 1 : 0;

export function VitalsScreen() {
  useThemeContext();
  const navigation = useNavigation<NativeStackNavigationProp<VitalsRoutes>>();
  const { dependentId } = useRoute<RouteProp<VitalsRoutes, 'Vitals'>>().params;
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  const readings = useVitalStore((s) => s.byDependent[dependentId]);
  const load = useListLoad(dependentId, loadReadings, holdsReadings);

  const groups = useMemo(() => {
    const list = readings ?? [];
    const bp = list.filter((r) => r.kind === 'bp');
    const sugar = list.filter((r) => r.kind === 'sugar_fasting' || r.kind === 'sugar_pp');
    const sugarRising = [...sugar].sort(byTimeRising);
    return {
      bp,
      sugarChart: sugarRising
        .slice(-CHART_POINTS)
        .map((r) => ({ date: r.recorded_at, value: r.value })),
      sugarRows: [...sugarRising].reverse().slice(0, ROWS),
      weight: list.filter((r) => r.kind === 'weight'),
    };
  }, [readings]);

  const fbs = getParameter('fbs')?.ranges;
  const logVital = (kind?: VitalKind) =>
    navigation.navigate('AddVital', kind ? { dependentId, kind } : { dependentId });

  return (
    <Screen>
      <SectionHeader
        title="Vitals"
        subtitle={member?.name}
        rightSlot={
          <Button label="Log" icon="+" size="sm" onPress={() => logVital()} testID="vitals-log" />
        }
      />
      <View style={styles.quick}>
        {QUICK.map((q) => (
          <Button
            key={q.kind}
            label={q.label}
            icon={q.glyph}
            variant="secondary"
            size="sm"
            onPress={() => logVital(q.kind)}
            testID={`vitals-quick-${q.kind}`}
          />
        ))}
      </View>

      {readings === undefined ? (
        <ListLoadGate state={load.state} what="readings" onRetry={load.retry} testID="vitals" />
      ) : null}

      {readings && readings.length === 0 ? (
        <EmptyState
          icon="❤️"
          title="No readings yet"
          description="Start logging BP, sugar, weight to see trends over time against Indian reference ranges."
          action={
            <Button label="Log a reading" onPress={() => logVital()} testID="vitals-empty-log" />
          }
        />
      ) : null}

      {groups.bp.length > 0 ? (
        <>
          <SectionHeader title="Blood Pressure" subtitle={`Last ${groups.bp.length} readings`} />
          <Card>
            <TrendChart
              data={chartOf(groups.bp)}
              color={COLORS.vitalHigh}
              normalRange={{ low: 90, high: 120 }}
              unit="mmHg"
            />
            {groups.bp.slice(0, ROWS).map((r) => {
              const status = classifyBP(r.value, r.value2);
              return (
                <ReadingRow
                  key={r.id}
                  value={`${r.value}/${r.value2 ?? '–'}`}
                  suffix="mmHg"
                  at={r.recorded_at}
                  status={status}
                  testID={`vitals-bp-${r.id}`}
                />
              );
            })}
          </Card>
        </>
      ) : null}

      {groups.sugarRows.length > 0 ? (
        <>
          <SectionHeader title="Blood Sugar" />
          <Card>
            <TrendChart
              data={groups.sugarChart}
              color={COLORS.warning}
              normalRange={fbs ? { low: fbs.low, high: fbs.normalHigh } : undefined}
              unit="mg/dL"
            />
            {groups.sugarRows.map((r) => {
              const fasting = r.kind === 'sugar_fasting';
              return (
                <ReadingRow
                  key={r.id}
                  value={String(r.value)}
                  suffix={`mg/dL · ${fasting ? 'Fasting' : 'PP'}`}
                  at={r.recorded_at}
                  status={classifySugar(r.value, fasting ? 'fasting' : 'pp')}
                  testID={`vitals-sugar-${r.id}`}
                />
              );
            })}
          </Card>
        </>
      ) : null}

      {groups.weight.length > 0 ? (
        <>
          <SectionHeader title="Weight" />
          <Card>
            <TrendChart data={chartOf(groups.weight)} color={COLORS.info} unit="kg" />
          </Card>
        </>
      ) : null}
    </Screen>
  );
}

interface ReadingRowProps {
  value: string;
  suffix: string;
  at: string;
  status: LabValueStatus;
  testID: string;
}

function ReadingRow({ value, suffix, at, status, testID }: ReadingRowProps) {
  return (
    <View style={[styles.row, { borderTopColor: COLORS.border }]} testID={testID}>
      <View style={styles.rowText}>
        <Text style={[styles.value, { color: COLORS.textPrimary }]}>
          {value} <Text style={[styles.suffix, { color: COLORS.textMuted }]}>{suffix}</Text>
        </Text>
        <Text style={[styles.suffix, { color: COLORS.textSecondary }]}>{fmtDateTimeIN(at)}</Text>
      </View>
      <Pill label={status} color={statusColor(status)} />
    </View>
  );
}

const styles = StyleSheet.create({
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.xs,
  },
  rowText: { flex: 1 },
  value: { fontSize: FONT.md, fontWeight: '700' },
  suffix: { fontSize: FONT.xs, fontWeight: '400' },
});
