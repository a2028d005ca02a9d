/*
 * Shows one dependent's vaccine records in three sections: due or overdue, upcoming, and given.
 * The route supplies the dependent's id, useListLoad starts the read through RECORDS, and the rows
 * drawn come from the vaccine store's entry for that id rather than from the load's own result.
 * groupRecords splits that entry, and a section is drawn only when its group has rows. Pressing a
 * row, or the button on a due card, only opens VaccineDetail for that record; the screen itself
 * marks nothing as given.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../navigation/routes';
import {
  Button,
  Card,
  EmptyState,
  ListRow,
  ListStatus,
  Pill,
  Screen,
  SectionHeader,
  useListLoad,
  type StoreList,
} from '../../components';
import { getVaccineByCode } from '../../data/iapSchedule';
import type { VaccineRecord, VaccineStatus } from '../../db/types';
import { useDependentStore } from '../../store/dependentStore';
import { useVaccineStore } from '../../store/vaccineStore';
import { COLORS, FONT, SPACING, useColors } from '../../theme';
import { fmtDateIN } from '../../utils/dates';
import { VaccineCatchUp } from './VaccineCatchUp';
import { plural } from '../../utils/plural';

/**
 * Caps the upcoming section only. With 30 upcoming records, slice(0, 12) draws the first 12 in
 * stored order and leaves out the other 18; the due and given sections draw all their rows.
 */
const UPCOMING_SHOWN = 12;
/**
 * One shared array stands in for a missing store entry. A fresh [] on each render would be a new
 * dependency and make the useMemo below regroup each time. Being shared, it must not be changed in
 * place.
 */
const NO_RECORDS: VaccineRecord[] = [];

/**
 * Both functions go through getState(), so they read the store at the moment of the call and
 * subscribe to nothing. That lets the object live outside the component with a stable identity.
 * Failures are looked up by id, which keeps one kid's failed read off another kid's screen.
 */
const RECORDS: StoreList = {
  load: (id) => useVaccineStore.getState().loadVaccines(id),
  failure: (id) => useVaccineStore.getState().loadErrors[id],
};

/**
 * Any status without a case of its own gets the primary colour. COLORS is read on each call, not
 * copied into a constant, so the result is the value held at the time of drawing.
 */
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

/**
 * The due list holds overdue records as well; code that must tell them apart has to look at the
 * status again, as the catch-up check does.
 */
interface Groups {
  due: VaccineRecord[];
  upcoming: VaccineRecord[];
  given: VaccineRecord[];
}

/**
 * One pass puts each record in exactly one group and keeps the incoming order. Statuses given,
 * overdue, due produce given with one record and due with two, the overdue one first. No sorting
 * happens here.
 */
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
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<KidsStackParamList, 'Vaccines'>>();
  const { dependentId } = useRoute<VaccinesRoute>().params;
  // Undefined when the store has no such dependent; the subtitle then drops the name and the
  // catch-up receives no birth date.
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // Stays undefined while the store has no entry for this kid, and goes to ListStatus in that
  // form, so "not read yet" remains distinct from an empty list. The grouping uses records, where
  // the two look alike.
  const held = useVaccineStore((s) => s.byDependent[dependentId]);
  const records = held ?? NO_RECORDS;
  // The memo compares the array by reference, so the store must supply a new array for a change to
  // reach the sections.
  const groups = useMemo(() => groupRecords(records), [records]);

  // On mount and per kid only; the store redraws the list when the load ends.
  const load = useListLoad(dependentId, RECORDS, { errorTitle: 'Could not load vaccines' });
  const openDetail = (record: VaccineRecord) =>
    navigation.navigate('VaccineDetail', { vaccineId: record.id, dependentId });

  return (
    <Screen>
      <SectionHeader
        title="Vaccines"
        subtitle={member ? `${member.name} · IAP schedule` : 'IAP schedule'}
      />
      <ListStatus
        load={load}
        items={held}
        busyLine
        testID="vaccines"
        empty={
          <EmptyState
            icon="💉"
            title="No vaccine records"
            description="IAP schedule should auto-seed when you add a child."
          />
        }
      />

      {groups.due.length > 0 ? (
        <>
          <SectionHeader title="Due / Overdue" subtitle="Schedule these soon" />
          {groups.due.some((r) => r.status === 'overdue') ? (
            <VaccineCatchUp dependentId={dependentId} dob={member?.dob} records={records} />
          ) : null}
          {groups.due.map((record) => (
            <DueCard key={record.id} record={record} onMark={() => openDetail(record)} />
          ))}
        </>
      ) : null}

      {groups.upcoming.length > 0 ? (
        <>
          <SectionHeader title="Upcoming" />
          {groups.upcoming.slice(0, UPCOMING_SHOWN).map((record) => {
            // A code the schedule lookup does not find only costs the row its note; name and date
            // come from the stored record. Any category other than UIP is labelled as IAP
            // recommended.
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
                trailing={<Pill label="upcoming" color={colors.primary} />}
                onPress={() => openDetail(record)}
                testID={`vaccine-upcoming-${record.id}`}
              />
            );
          })}
        </>
      ) : null}

      {groups.given.length > 0 ? (
        <>
          <SectionHeader
            title="Given"
            subtitle={`${plural(groups.given.length, 'vaccine')} completed`}
          />
          {groups.given.map((record) => (
            <ListRow
              key={record.id}
              title={record.vaccine_name}
              subtitle={
                record.given_date
                  ? `Given ${fmtDateIN(record.given_date)}`
                  : 'Given · date not recorded'
              }
              note={record.given_at ? `at ${record.given_at}` : undefined}
              accent={colors.success}
              trailing={<Pill label="✓ given" color={colors.success} />}
              chevron
              // Opens the dose, where a mistaken mark can be set back.
              onPress={() => openDetail(record)}
              testID={`vaccine-given-${record.id}`}
            />
          ))}
        </>
      ) : null}
    </Screen>
  );
}

/**
 * Draws a due or overdue record. Its button only calls onMark, which the screen wires to the
 * detail page.
 */
function DueCard({ record, onMark }: { record: VaccineRecord; onMark: () => void }) {
  const colors = useColors();
  const entry = getVaccineByCode(record.vaccine_code);
  // The card's accent and its pill share this colour, which is what sets an overdue card apart
  // from a due one.
  const color = vaccineStatusColor(record.status);

  return (
    <Card accent={color} testID={`vaccine-due-${record.id}`}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{record.vaccine_name}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {`Scheduled ${fmtDateIN(record.scheduled_date)}`}
          </Text>
          {entry ? (
            <Text style={[styles.line, { color: colors.textSecondary }]}>
              {`Protects: ${entry.protects_against}`}
            </Text>
          ) : null}
        </View>
        <Pill label={record.status} color={color} />
      </View>
      {/* The form takes the day it was given: today by default, any day since the birth. */}
      <Button
        label="Mark as given"
        accessibilityLabel={`Mark as given, ${record.vaccine_name}`}
        variant="success"
        size="sm"
        style={styles.mark}
        onPress={onMark}
        testID={`vaccine-mark-${record.id}`}
      />
    </Card>
  );
}

/**
 * The flexible text column takes the width the pill leaves, so a long vaccine name wraps instead
 * of pushing the pill out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  text: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  mark: { alignSelf: 'flex-start', marginTop: SPACING.md },
});
