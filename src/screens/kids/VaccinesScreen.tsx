import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../app/navigation';
import {
  BusyButton,
  Card,
  EmptyState,
  ListLoadGate,
  ListRow,
  Pill,
  Screen,
  SectionHeader,
  useBusyAction,
  useListLoad,
} from '../../components';
import { getVaccineByCode } from '../../data/iapSchedule';
import type { VaccineRecord, VaccineStatus } from '../../db/types';
import { showAlert } from '../../services/alert';
import { useDependentStore } from '../../store/dependentStore';
import { useVaccineStore } from '../../store/vaccineStore';
import { COLORS, FONT, SPACING, useThemeContext } from '../../theme';
import { fmtDateIN, todayIso } from '../../utils/dates';
import { logWarn } from '../../utils/log';

const UPCOMING_SHOWN = 12;
const NO_RECORDS: VaccineRecord[] = [];

const loadRecords = (id: string) => useVaccineStore.getState().loadVaccines(id);
const holdsRecords = (id: string) => useVaccineStore.getState().byDependent[id] !== undefined;

function vaccineStatusColor(status: VaccineStatus): string {
  switch (status) {
    case 'due':
      return COLORS.warning;
    case 'overdue':
      return COLORS.error;
    case 'given':
      return COLORS.success;
    default:
      return COLORS.primary;
  }
}

interface Groups {
  due: VaccineRecord[];
  upcoming: VaccineRecord[];
  given: VaccineRecord[];
}

function groupRecords(records: VaccineRecord[]): Groups {
  const groups: Groups = { due: [], upcoming: [], given: [] };
  for (const r of records) {
    if (r.status === 'given') groups.given.push(r);
    else if (r.status === 'due' || r.status === 'overdue') groups.due.push(r);
    else groups.upcoming.push(r);
  }
  return groups;
}

type VaccinesRoute = RouteProp<KidsStackParamList, 'Vaccines'>;

export function VaccinesScreen() {
  useThemeContext();
  const navigation = useNavigation<NativeStackNavigationProp<KidsStackParamList, 'Vaccines'>>();
  const { dependentId } = useRoute<VaccinesRoute>().params;
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  const held = useVaccineStore((s) => s.byDependent[dependentId]);
  const records = held ?? NO_RECORDS;
  const groups = useMemo(() => groupRecords(records), [records]);

  // On mount and per kid only; the store redraws the list when the load ends.
  const load = useListLoad(dependentId, loadRecords, holdsRecords);

  return (
    <Screen>
      <SectionHeader
        title="Vaccines"
        subtitle={member ? `${member.name} · IAP schedule` : 'IAP schedule'}
      />
      {held === undefined ? (
        <ListLoadGate state={load.state} what="vaccines" onRetry={load.retry} testID="vaccines" />
      ) : null}
      {held && held.length === 0 ? (
        <EmptyState
          icon="💉"
          title="No vaccine records"
          description="IAP schedule should auto-seed when you add a child."
        />
      ) : null}

      {groups.due.length > 0 ? (
        <>
          <SectionHeader title="Due / Overdue" subtitle="Schedule these soon" />
          {groups.due.map((record) => (
            <DueCard key={record.id} record={record} />
          ))}
        </>
      ) : null}

      {groups.upcoming.length > 0 ? (
        <>
          <SectionHeader title="Upcoming" />
          {groups.upcoming.slice(0, UPCOMING_SHOWN).map((record) => {
            const entry = getVaccineByCode(record.vaccine_code);
            return (
              <ListRow
                key={record.id}
                title={record.vaccine_name}
                subtitle={fmtDateIN(record.scheduled_date)}
                note={
                  entry
                    ? entry.category === 'UIP'
                      ? '🏛 UIP (free)'
                      : '🏥 IAP recommended'
                    : undefined
                }
                trailing={<Pill label="upcoming" color={COLORS.primary} />}
                onPress={() =>
                  navigation.navigate('VaccineDetail', { vaccineId: record.id, dependentId })
                }
                testID={`vaccine-upcoming-${record.id}`}
              />
            );
          })}
        </>
      ) : null}

      {groups.given.length > 0 ? (
        <>
          <SectionHeader title="Given" subtitle={`${groups.given.length} vaccines completed`} />
          {groups.given.map((record) => (
            <ListRow
              key={record.id}
              title={record.vaccine_name}
              subtitle={`Given ${record.given_date ? fmtDateIN(record.given_date) : ''}`}
              note={record.given_at ? `at ${record.given_at}` : undefined}
              accent={COLORS.success}
              trailing={<Pill label="✓ given" color={COLORS.success} />}
              testID={`vaccine-given-${record.id}`}
            />
          ))}
        </>
      ) : null}
    </Screen>
  );
}

function DueCard({ record }: { record: VaccineRecord }) {
  const { busy, run } = useBusyAction();
  const entry = getVaccineByCode(record.vaccine_code);
  const color = vaccineStatusColor(record.status);

  const markGiven = () =>
    run(async () => {
      try {
        // The local day, the day the caregiver saw the dose given.
        await useVaccineStore.getState().markGiven(record.id, record.dependent_id, todayIso(), {});
      } catch (e) {
        logWarn('Vaccines', e);
        showAlert('Could not save — please try again');
      }
    });

  return (
    <Card accent={color} testID={`vaccine-due-${record.id}`}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.name, { color: COLORS.textPrimary }]}>{record.vaccine_name}</Text>
          <Text style={[styles.line, { color: COLORS.textSecondary }]}>
            {`Scheduled ${fmtDateIN(record.scheduled_date)}`}
          </Text>
          {entry ? (
            <Text style={[styles.line, { color: COLORS.textSecondary }]}>
              {`Protects: ${entry.protects_against}`}
            </Text>
          ) : null}
        </View>
        <Pill label={record.status} color={color} />
      </View>
      <BusyButton
        label="Mark as given"
        busy={busy}
        variant="success"
        size="sm"
        style={styles.mark}
        onPress={() => void markGiven()}
        testID={`vaccine-mark-${record.id}`}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  text: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  mark: { alignSelf: 'flex-start', marginTop: SPACING.md },
});
