/*
 * Draws one member's doctor visits as cards, with ways to log another and to delete one. The
 * route's dependentId picks both the member and the list out of the stores; useListLoad starts the
 * load and its result goes to ListStatus, while the cards come straight from the store. Deleting
 * goes through a confirmation and then the store, so the list redraws from the changed state. The
 * same screen serves kids and elders, differing in the accent colour.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  Button,
  confirmDelete,
  EmptyState,
  ListStatus,
  Pill,
  RemovableCard,
  Screen,
  SectionHeader,
  useBusyAction,
  useListLoad,
  type StoreList,
} from '../../../components';
import type { DoctorVisit } from '../../../db/types';
import { useDependentStore } from '../../../store/dependentStore';
import { useDoctorVisitStore } from '../../../store/doctorVisitStore';
import { FONT, SPACING, useColors } from '../../../theme';
import { fmtDateIN } from '../../../utils/dates';

// The Elders and the Kids stacks both register these routes under the same names.
type VisitRoutes = Pick<EldersStackParamList, 'DoctorVisits' | 'AddDoctorVisit'>;

/**
 * Both functions read the store at the time they are called, so the object can live outside the
 * component and still see the latest error. Loads and errors are kept per member id, so one
 * member's failure does not show on another's list.
 */
const VISITS: StoreList = {
  load: (id) => useDoctorVisitStore.getState().loadVisits(id),
  failure: (id) => useDoctorVisitStore.getState().loadErrors[id],
};

export function DoctorVisitsScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<VisitRoutes>>();
  const { dependentId } = useRoute<RouteProp<VisitRoutes, 'DoctorVisits'>>().params;
  // Undefined when the store holds no such member; the header then has no subtitle and the accent
  // falls back to the elders' colour.
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // May be undefined while nothing is stored for this member, which is why the map below is
  // optional. Keep the selector returning the stored array: building a new one here would give a
  // different result at each store read.
  const visits = useDoctorVisitStore((s) => s.byDependent[dependentId]);
  const load = useListLoad(dependentId, VISITS, { errorTitle: 'Could not load visits' });
  const accent = member?.type === 'kid' ? colors.kids : colors.elders;
  const addVisit = () => navigation.navigate('AddDoctorVisit', { dependentId });
  // The runner is handed to confirmDelete together with the delete itself, so the removal runs as
  // this screen's busy action.
  const { run } = useBusyAction();
  // Through the store, so Today's coming visits drop it too; care plans and reports read again.
  const remove = (visit: DoctorVisit) =>
    confirmDelete(
      'Delete visit?',
      'Visits',
      run,
      () => useDoctorVisitStore.getState().removeVisit(visit.id, dependentId),
      `${visit.doctor_name} · ${fmtDateIN(visit.visit_date)}`,
    );

  // ListStatus and the cards are siblings: the status takes the list and its load to choose what
  // to say, and the cards are drawn from whatever the store holds.
  return (
    <Screen>
      <SectionHeader
        title="Doctor visits"
        subtitle={member?.name}
        rightSlot={<Button label="Log" icon="+" size="sm" onPress={addVisit} testID="visits-log" />}
      />
      <ListStatus
        items={visits}
        load={load}
        busyLine
        testID="visits"
        empty={
          <EmptyState
            icon="🩺"
            title="No visits logged"
            description="Track every doctor consultation with diagnosis, prescription, and next visit date."
            action={<Button label="Log a visit" onPress={addVisit} testID="visits-empty-log" />}
          />
        }
      />
      {visits?.map((visit) => (
        <VisitCard key={visit.id} visit={visit} accent={accent} onDelete={() => remove(visit)} />
      ))}
    </Screen>
  );
}

function VisitCard({
  visit,
  accent,
  onDelete,
}: {
  visit: DoctorVisit;
  accent: string;
  onDelete: () => void;
}) {
  const colors = useColors();
  // Label and text pairs in drawing order. A null or empty text drops its whole line, label
  // included: a visit with just a diagnosis shows one line, "Diagnosis: " and its text. The labels
  // also serve as React keys, so they must stay distinct.
  const labelled: [string, string | null][] = [
    ['Reason: ', visit.reason],
    ['Diagnosis: ', visit.diagnosis],
    ['Rx: ', visit.prescription_text],
  ];
  // The next date is shown whenever it is set, without comparing it with today, so an old visit
  // keeps its "Next: 05 Apr 2024". The delete label names doctor and date, so a screen reader can
  // tell the cards' buttons apart.
  return (
    <RemovableCard
      accent={accent}
      testID={`visit-${visit.id}`}
      deleteLabel={`Delete the visit to ${visit.doctor_name}, ${fmtDateIN(visit.visit_date)}`}
      onDelete={onDelete}
      deleteTestID={`visit-delete-${visit.id}`}
    >
      <View style={styles.head}>
        <Text style={[styles.doctor, { color: colors.textPrimary }]}>{visit.doctor_name}</Text>
        {visit.specialty ? <Pill label={visit.specialty} /> : null}
      </View>
      {visit.hospital ? (
        <Text style={[styles.line, { color: colors.textSecondary }]}>{visit.hospital}</Text>
      ) : null}
      <Text style={[styles.line, { color: colors.textSecondary }]}>
        {fmtDateIN(visit.visit_date)}
      </Text>
      {labelled.map(([label, text]) =>
        text ? (
          <Text key={label} style={[styles.line, { color: colors.textPrimary }]}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
            {text}
          </Text>
        ) : null,
      )}
      {visit.next_visit_date ? (
        <View style={styles.next}>
          <Pill label={`Next: ${fmtDateIN(visit.next_visit_date)}`} color={colors.info} />
        </View>
      ) : null}
    </RemovableCard>
  );
}

/**
 * The doctor's name may shrink, so a long one wraps instead of pushing the specialty pill out of
 * the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  doctor: { fontSize: FONT.md, fontWeight: '700', flexShrink: 1 },
  line: { fontSize: FONT.sm, marginTop: SPACING.xs },
  label: { fontWeight: '600' },
  next: { marginTop: SPACING.sm },
});
