/*
 * Shows one member's readings of the last 90 days, one section per kind, with buttons to log a new
 * one. `useListLoad` fills the store's entry for the member; the screen subscribes to that entry,
 * groups it by kind and hands each group that is not empty to `KindSection`. A delete comes back
 * from the section through `remove`, which asks first and then calls the store. The screen keeps
 * no readings of its own, so adds and deletes show once the store entry changes.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EldersStackParamList } from '../../navigation/routes';
import {
  Button,
  confirmDelete,
  EmptyState,
  ListStatus,
  Screen,
  SectionHeader,
  useBusyAction,
  useListLoad,
  type StoreList,
} from '../../components';
import { VITAL_KIND_INFO } from '../../data/vitalKinds';
import { VITAL_KINDS, type VitalKind, type VitalReading } from '../../db/types';
import { useDependentStore } from '../../store/dependentStore';
import { useVitalStore } from '../../store/vitalStore';
import { SPACING, useThemeRedraw } from '../../theme';
import { KindSection, readingValue } from './vitalSections';

// Both the Elders and the Kids stacks register these routes under the same names.
type VitalsRoutes = Pick<EldersStackParamList, 'Vitals' | 'AddVital'>;

/**
 * Limits what is loaded, so the sections and the empty message speak of this window and not of the
 * member's whole history.
 */
const WINDOW_DAYS = 90;

/**
 * Shortcuts for some kinds only; the others are reached through "Log", which presets none. `kind`
 * also serves as React key and test ID, so it must not repeat.
 */
const QUICK: readonly { label: string; glyph: string; kind: VitalKind }[] = [
  { label: 'BP', glyph: '❤️', kind: 'bp' },
  { label: 'Sugar (Fasting)', glyph: '🩸', kind: 'sugar_fasting' },
  { label: 'Sugar (PP)', glyph: '🩸', kind: 'sugar_pp' },
  { label: 'Weight', glyph: '⚖️', kind: 'weight' },
];

/**
 * Errors are kept by member id, so a failed load for one member does not show on another's screen.
 */
const READINGS: StoreList = {
  load: (id) => useVitalStore.getState().loadVitals(id, WINDOW_DAYS),
  failure: (id) => useVitalStore.getState().loadErrors[id],
};

/** The member's readings by kind, each newest first as the store holds them. */
function byKind(list: readonly VitalReading[]): Record<VitalKind, VitalReading[]> {
  // Each known kind gets an array even without readings, so the render can read
  // `groups[kind].length` unchecked.
  const groups = Object.fromEntries(VITAL_KINDS.map((k) => [k, [] as VitalReading[]])) as Record<
    VitalKind,
    VitalReading[]
  >;
  // Pushing keeps the incoming order within a kind. The `?.` drops a reading whose kind is not in
  // `VITAL_KINDS`, where a plain call would throw.
  for (const r of list) groups[r.kind]?.push(r);
  return groups;
}

export function VitalsScreen() {
  useThemeRedraw();
  const navigation = useNavigation<NativeStackNavigationProp<VitalsRoutes>>();
  const { dependentId } = useRoute<RouteProp<VitalsRoutes, 'Vitals'>>().params;
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // Undefined as long as the store has no entry for the member. It goes to `ListStatus` as it is,
  // which keeps "not loaded" apart from an empty list.
  const readings = useVitalStore((s) => s.byDependent[dependentId]);
  const load = useListLoad(dependentId, READINGS, { errorTitle: 'Could not load readings' });
  const { run } = useBusyAction();
  // The `?? []` stays inside the memo: outside, it would make a new array on each render and the
  // grouping would run every time.
  const groups = useMemo(() => byKind(readings ?? []), [readings]);

  // Leaves `kind` out of the params when there is none. Buttons wrap the call in an arrow
  // function, so a press event cannot end up as `kind`.
  const logVital = (kind?: VitalKind) =>
    navigation.navigate('AddVital', kind ? { dependentId, kind } : { dependentId });

  // The store drops the reading, so its chart, its rows and its count follow at once.
  const remove = (r: VitalReading) =>
    confirmDelete(
      `Delete reading ${readingValue(r)} ${VITAL_KIND_INFO[r.kind].unit}?`,
      'Vitals',
      run,
      () => useVitalStore.getState().removeVital(r.id, dependentId),
    );

  // Sections follow the order of `VITAL_KINDS`, not that of the readings, and a kind without
  // readings gets none.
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

      <ListStatus
        load={load}
        items={readings}
        busyLine
        testID="vitals"
        empty={
          <EmptyState
            icon="❤️"
            title="No readings yet"
            description="Start logging BP, sugar, weight to see trends over time against Indian reference ranges."
            action={
              <Button label="Log a reading" onPress={() => logVital()} testID="vitals-empty-log" />
            }
          />
        }
      />

      {VITAL_KINDS.map((kind) =>
        groups[kind].length > 0 ? (
          <KindSection key={kind} kind={kind} readings={groups[kind]} onDelete={remove} />
        ) : null,
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.sm },
});
