/*
 * Lists a member's lab reports, with a trend chart above them for each main test that has numbers.
 * useListLoad drives loading through the store, and ListStatus shows the loading, failed and empty
 * states. The reports themselves are read from the store by member id. labListView turns them into
 * chart points and value counts, while the cards below keep the order the store holds. Tapping a
 * card opens the detail screen, which reads the same store list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  Button,
  Card,
  EmptyState,
  ListStatus,
  ListRow,
  Pill,
  Screen,
  SectionHeader,
  TrendChart,
  useListLoad,
  type StoreList,
} from '../../../components';
import { useDependentStore } from '../../../store/dependentStore';
import { useLabReportStore } from '../../../store/labReportStore';
import { FONT, SPACING, useColors } from '../../../theme';
import { fmtDateIN } from '../../../utils/dates';
import { labListView } from './labView';
import { plural } from '../../../utils/plural';

// The Elders and the Kids stacks both register these routes under the same names.
type LabRoutes = Pick<EldersStackParamList, 'Labs' | 'LabDetail' | 'AddLab'>;

/**
 * Defined outside the component, so every render passes useListLoad the same object. Each function
 * calls getState when it runs and so sees the store as it is then.
 */
const REPORTS: StoreList = {
  load: (id) => useLabReportStore.getState().loadReports(id),
  failure: (id) => useLabReportStore.getState().loadErrors[id],
};

export function LabsScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<LabRoutes>>();
  const { dependentId } = useRoute<RouteProp<LabRoutes, 'Labs'>>().params;
  // May find nobody, in which case the header simply has no subtitle.
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // Stays undefined while the store has no list for this member. The empty-array fallbacks are
  // applied outside the selector, so it does not hand back a new array on each read.
  const reports = useLabReportStore((s) => s.byDependent[dependentId]);
  const load = useListLoad(dependentId, REPORTS, { errorTitle: 'Could not load lab reports' });
  // Parses every report's JSON, so it is redone only when the list changes. The dependency is
  // reports itself, because the fallback array would be new on each render and defeat the memo.
  const { trends, valueCounts } = useMemo(() => labListView(reports ?? []), [reports]);
  const addLab = () => navigation.navigate('AddLab', { dependentId });

  return (
    <Screen>
      <SectionHeader
        title="Lab Reports"
        subtitle={member?.name}
        rightSlot={<Button label="Add" icon="+" size="sm" onPress={addLab} testID="labs-add" />}
      />
      <ListStatus
        items={reports}
        load={load}
        busyLine
        testID="labs"
        empty={
          <EmptyState
            icon="🧪"
            title="No lab reports yet"
            description="Add reports manually (or photo of PDF). Trends use Indian reference ranges — not US."
            action={<Button label="Add Report" onPress={addLab} testID="labs-empty-add" />}
          />
        }
      />

      {trends.length > 0 ? (
        <SectionHeader title="Trends" subtitle="Indian reference ranges" />
      ) : null}
      {trends.map(({ parameter, points }) => (
        <Card key={parameter.key} testID={`labs-trend-${parameter.key}`}>
          <View style={styles.trendHead}>
            <Text style={[styles.trendName, { color: colors.textPrimary }]}>{parameter.name}</Text>
            <Pill label={parameter.unit} />
          </View>
          <TrendChart
            data={points}
            normalRange={{ low: parameter.ranges.low, high: parameter.ranges.normalHigh }}
            unit={parameter.unit}
          />
        </Card>
      ))}

      {reports && reports.length > 0 ? <SectionHeader title="All reports" /> : null}
      {(reports ?? []).map((report) => (
        <ListRow
          key={report.id}
          title={report.lab_name || 'Lab Report'}
          subtitle={fmtDateIN(report.report_date)}
          trailing={<Pill label={plural(valueCounts.get(report.id) ?? 0, 'value')} />}
          onPress={() => navigation.navigate('LabDetail', { reportId: report.id, dependentId })}
          testID={`labs-report-${report.id}`}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  trendHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.sm,
  },
  trendName: { fontSize: FONT.md, fontWeight: '700' },
});
