/*
 * Shows one member's medicines as two lists: today's doses, which can be marked taken or missed,
 * and all medications with a warning when stock runs low. The medication store holds the data for
 * the whole household; the screen subscribes to it and filters by the route's `dependentId`, so
 * cards and rows keep no copy. A tap on a dose goes through `mark` to a store method, and the card
 * redraws when `todayLogs` changes. Loading and its failure run through `useListLoad`, which
 * reaches the store by way of `MEDICINES`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../navigation/routes';
import {
  Button,
  EmptyState,
  ListRow,
  LoadFailure,
  Pill,
  Screen,
  SectionHeader,
  useBusyAction,
  useListLoad,
  type StoreList,
} from '../../components';
import type { DoseStatus, Medication, MedicationLog } from '../../db/types';
import { showAlert } from '../../services/device/alert';
import { useDependentStore } from '../../store/dependentStore';
import { stockOf, useMedicationStore } from '../../store/medicationStore';
import { FONT, SPACING, TOUCH, useColors } from '../../theme';
import { fmtClockTime } from '../../utils/dates';
import { safeJsonArray } from '../../utils/format';
import { logWarn } from '../../utils/log';
import type { StockFigures } from '../../utils/refill';

// Shown as `Meds` in the Elders stack and `KidMeds` in the Kids stack: both hold these routes.
type MedsNavigation = NativeStackNavigationProp<
  Pick<EldersStackParamList, 'AddMedication' | 'MedicationDetail'>
>;
/**
 * The name `Meds` is a key for the types alone; what counts is the param shape, so this type also
 * serves when the screen is mounted as `KidMeds`.
 */
type MedsRoute = RouteProp<{ Meds: { dependentId: string } }, 'Meds'>;

// Every member's medicines and today's doses: the ensure run reloads both.
const MEDICINES: StoreList = {
  // Both functions call `getState()` when they run, so they work outside a render and see the
  // store as it is at that moment.
  load: () => useMedicationStore.getState().ensureTodayLogs(),
  failure: () => useMedicationStore.getState().loadError,
};

export function MedsScreen() {
  const colors = useColors();
  const navigation = useNavigation<MedsNavigation>();
  const { dependentId } = useRoute<MedsRoute>().params;
  // Undefined while no loaded dependent has this id: the subtitle is then blank and the accent
  // falls back to the elders' colour.
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // Selected whole and filtered further down. A `filter` inside the selector would return a new
  // array on each call, which a comparison by reference takes for a change.
  const allMedications = useMedicationStore((s) => s.medications);
  const todayLogs = useMedicationStore((s) => s.todayLogs);
  const earlierTaken = useMedicationStore((s) => s.earlierTaken);

  // Once per opening, not on each return.
  const load = useListLoad(dependentId, MEDICINES, { errorTitle: 'Could not load the medicines' });

  const medications = allMedications.filter((m) => m.dependent_id === dependentId);
  // Built from this member's medications, so a dose finds its name and dosage without a search
  // through the list for each log.
  const byId = new Map(medications.map((m) => [m.id, m]));
  const logs = todayLogs.filter((l) => l.dependent_id === dependentId);
  const accent = member?.type === 'kid' ? colors.kids : colors.elders;
  const addMedication = () => navigation.navigate('AddMedication', { dependentId });

  // Both empty texts need `load.failure === null`: after a failed load, empty arrays say nothing
  // about what the member takes. Rows already in the store are still drawn below the failure
  // message.
  return (
    <Screen>
      <SectionHeader
        title="Today"
        subtitle={member?.name}
        rightSlot={
          <Button label="Add" icon="+" size="sm" onPress={addMedication} testID="meds-add" />
        }
      />
      <LoadFailure load={load} testID="meds" />
      {load.failure === null && logs.length === 0 && medications.length === 0 ? (
        <EmptyState
          icon="💊"
          title="No medications yet"
          description="Add a medication and we'll remind you when it's due."
          action={<Button label="Add Medication" onPress={addMedication} testID="meds-empty-add" />}
        />
      ) : null}
      {logs.map((log) => {
        // A log whose medication is not in the map gets no card, since the card takes its name,
        // dosage and instructions from there.
        const medication = byId.get(log.medication_id);
        return medication ? (
          <DoseCard key={log.id} log={log} medication={medication} accent={accent} />
        ) : null;
      })}

      <SectionHeader title="All medications" />
      {medications.length === 0 ? (
        load.failure === null ? (
          <Text style={[styles.none, { color: colors.textSecondary }]}>None.</Text>
        ) : null
      ) : (
        medications.map((medication) => (
          <MedicationRow
            key={medication.id}
            medication={medication}
            stock={stockOf(medication, { earlierTaken, todayLogs })}
            accent={accent}
            onPress={() => navigation.navigate('MedicationDetail', { medicationId: medication.id })}
          />
        ))
      )}
    </Screen>
  );
}

/**
 * Draws one dose of today. `log.status` decides the trailing slot: a taken or missed dose shows
 * its mark as an undo button, any other status shows the two buttons. All of them are disabled
 * while `busy`.
 */
function DoseCard({
  log,
  medication,
  accent,
}: {
  log: MedicationLog;
  medication: Medication;
  accent: string;
}) {
  const colors = useColors();
  const { busy, run } = useBusyAction();

  // Saves a new status inside `run`. Errors are caught here and end in an alert, so callers can
  // drop the promise with `void`. The card changes nothing itself: after a failure it goes on
  // showing the status the store holds.
  const mark = (status: DoseStatus) =>
    run(async () => {
      const store = useMedicationStore.getState();
      try {
        // The `await` in each branch matters: without it a rejected save would slip past the
        // `catch` and the user would see no alert.
        if (status === 'taken') await store.markAsTaken(log.id);
        else if (status === 'missed') await store.markAsMissed(log.id);
        else await store.markAsPending(log.id);
      } catch (e) {
        logWarn('Meds', e);
        showAlert('Could not save — please try again');
      }
    });

  // Dosage and time come first. Null or empty instructions add no part, so the joined subtitle
  // never ends in a stray ` · `.
  const details = [medication.dosage, fmtClockTime(log.scheduled_time)];
  if (medication.instructions) details.push(medication.instructions);

  // Goes into the accessibility labels: several cards carry the same "Taken" and "Skip" buttons,
  // and one medicine can be due more than once a day, so both name and time are needed to tell
  // them apart.
  const dose = `${medication.name} at ${fmtClockTime(log.scheduled_time)}`;
  let trailing;
  if (log.status === 'taken' || log.status === 'missed') {
    // A second tap on the mark undoes it, so a wrong tap can be put right.
    const taken = log.status === 'taken';
    trailing = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${taken ? 'Taken' : 'Missed'}: ${dose}. Set back to pending`}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void mark('pending')}
        style={({ pressed }) => [styles.undo, pressed && styles.pressed]}
        testID={`dose-undo-${log.id}`}
      >
        <Pill label={taken ? 'Taken' : 'Missed'} color={taken ? colors.success : colors.error} />
        <Text style={[styles.undoGlyph, { color: colors.textSecondary }]}>↺</Text>
      </Pressable>
    );
  } else {
    // "Skip" stores `missed`; there is no status of its own for it, so the card reads "Missed"
    // afterwards.
    trailing = (
      <View style={styles.marks}>
        <Button
          label="Taken"
          variant="success"
          size="sm"
          disabled={busy}
          onPress={() => void mark('taken')}
          accessibilityLabel={`Taken: ${dose}`}
          testID={`dose-taken-${log.id}`}
        />
        <Button
          label="Skip"
          variant="ghost"
          size="sm"
          disabled={busy}
          onPress={() => void mark('missed')}
          accessibilityLabel={`Skip: ${dose}`}
          testID={`dose-skip-${log.id}`}
        />
      </View>
    );
  }

  return (
    <ListRow
      title={medication.name}
      subtitle={details.join(' · ')}
      accent={accent}
      trailing={trailing}
      testID={`dose-${log.id}`}
    />
  );
}

/**
 * Draws one medicine with its times and, when a refill is due, a pill with the days left. The
 * warning colour then replaces the member's accent.
 */
function MedicationRow({
  medication,
  stock,
  accent,
  onPress,
}: {
  medication: Medication;
  stock: StockFigures | null;
  accent: string;
  onPress: () => void;
}) {
  const colors = useColors();
  // The times are stored as JSON text, such as `["09:00"]`. When the list comes out empty, the
  // subtitle shows the frequency in their place.
  const times = safeJsonArray(medication.scheduled_times).map(fmtClockTime);
  // Null stock figures count as no refill due. When this is true `stock` is therefore not null,
  // and the pill's `stock?.days` has a value.
  const refill = stock?.refill ?? false;
  return (
    <ListRow
      title={medication.name}
      subtitle={`${medication.dosage} · ${times.length > 0 ? times.join(', ') : medication.frequency}`}
      note={medication.instructions ?? undefined}
      accent={refill ? colors.warning : accent}
      trailing={refill ? <Pill label={`${stock?.days}d left`} color={colors.warning} /> : null}
      onPress={onPress}
      testID={`medication-${medication.id}`}
    />
  );
}

/**
 * The undo mark gets a minimum width and height of `TOUCH.min`, because the pill and glyph inside
 * it could be smaller than a finger needs.
 */
const styles = StyleSheet.create({
  none: { fontSize: FONT.sm, marginBottom: SPACING.md },
  marks: { flexDirection: 'row', gap: SPACING.sm },
  undo: {
    minWidth: TOUCH.min,
    minHeight: TOUCH.min,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
  },
  undoGlyph: { fontSize: FONT.md },
  pressed: { opacity: 0.6 },
});
