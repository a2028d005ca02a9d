/*
 * Shows one child's school events from the shared store, split into open ones and done ones, and
 * lets them be marked done or deleted. The screen keeps no copy of the events: useListLoad starts
 * the load, and every change goes through a store action whose result comes back by the
 * byDependent subscription. Marking and deleting share one busy action. The two lists are derived
 * on each render from the completed flag alone, in the order the store holds them.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  Button,
  confirmDelete,
  EmptyState,
  ListStatus,
  Pill,
  RemovableCard,
  Screen,
  SectionHeader,
  tellSaveFailure,
  useBusyAction,
  useListLoad,
  type StoreList,
} from '../../../components';
import type { SchoolEvent } from '../../../db/types';
import { useSchoolStore } from '../../../store/schoolStore';
import { accentText, FONT, SPACING, TOUCH, useColors } from '../../../theme';
import { fmtClockTime, fmtDateIN } from '../../../utils/dates';
import { formatINR } from '../../../utils/format';
import { useKidName } from '../useKidName';
import { schoolTypeColor, schoolTypeLabel } from './schoolEventTypes';

type SchoolRoutes = Pick<KidsStackParamList, 'School' | 'AddSchoolEvent'>;

/**
 * Limits the done cards that are drawn, not the count in the header: with 12 done events the
 * header says "12 completed" above 10 cards.
 */
const DONE_SHOWN = 10;

/**
 * Kept outside the component so that the object is the same on every render. Both functions call
 * getState when they run, so they read the current store and not a snapshot.
 */
const EVENTS: StoreList = {
  load: (id) => useSchoolStore.getState().loadEvents(id),
  failure: (id) => useSchoolStore.getState().loadErrors[id],
};

export function SchoolScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<SchoolRoutes>>();
  const { dependentId } = useRoute<RouteProp<SchoolRoutes, 'School'>>().params;
  // Undefined while the store has no entry for this child. That value goes to ListStatus as it is,
  // while the lists below fall back to an empty array.
  const events = useSchoolStore((s) => s.byDependent[dependentId]);
  const name = useKidName(dependentId);
  // Loads on mount and per child; an event added or marked done arrives through the store.
  const load = useListLoad(dependentId, EVENTS, { errorTitle: 'Could not load school events' });
  // Shared by marking and deleting, so its busy flag disables the Mark done button on all open
  // cards, not just the one pressed.
  const marking = useBusyAction();
  const add = () => navigation.navigate('AddSchoolEvent', { dependentId });

  // There is no local update on success: the event changes lists when the store does. On failure
  // the message is shown and the event stays among the open ones.
  const markDone = (event: SchoolEvent) =>
    marking.run(async () => {
      try {
        await useSchoolStore.getState().completeEvent(event.id, dependentId);
      } catch (e) {
        tellSaveFailure('School', e, 'Could not mark it done');
      }
    });

  // Through the store, so the hub's School count and Today's events follow at once.
  const remove = (event: SchoolEvent) =>
    confirmDelete(
      'Delete event?',
      'School',
      marking.run,
      () => useSchoolStore.getState().removeEvent(event.id, dependentId),
      `${event.title} · ${fmtDateIN(event.date)}`,
    );

  // Only the flag is tested, never the date, so an event from years ago that was not marked done
  // still appears under "Upcoming".
  const open = (events ?? []).filter((e) => e.is_completed === 0);
  // The exact opposite of the test above, so each event lands in one list and in one only,
  // whatever non-zero value the flag has.
  const done = (events ?? []).filter((e) => e.is_completed !== 0);

  return (
    <Screen>
      <SectionHeader
        title="School"
        subtitle={name}
        rightSlot={<Button label="Add" icon="+" size="sm" onPress={add} testID="school-add" />}
      />
      <ListStatus
        items={events}
        load={load}
        busyLine
        testID="school"
        empty={
          <EmptyState
            icon="🎒"
            title="No school events"
            description="Add exam dates, PTM, fee due dates, and activities to never miss a school deadline."
            action={<Button label="Add Event" onPress={add} testID="school-empty-add" />}
          />
        }
      />

      {open.length > 0 ? <SectionHeader title="Upcoming" /> : null}
      {open.map((event) => (
        <OpenEventCard
          key={event.id}
          event={event}
          busy={marking.busy}
          onDone={() => void markDone(event)}
          onDelete={() => remove(event)}
        />
      ))}

      {done.length > 0 ? (
        <SectionHeader title="Done" subtitle={`${done.length} completed`} />
      ) : null}
      {done.slice(0, DONE_SHOWN).map((event) => (
        <RemovableCard
          key={event.id}
          testID={`school-done-${event.id}`}
          deleteLabel={deleteLabel(event)}
          onDelete={() => remove(event)}
          deleteTestID={`school-delete-${event.id}`}
        >
          <View style={styles.head}>
            <Text style={[styles.doneTitle, { color: colors.textSecondary }]}>{event.title}</Text>
            <Pill label="Done" color={colors.success} />
          </View>
        </RemovableCard>
      ))}
    </Screen>
  );
}

/**
 * Draws one open event. The time and details are left out when empty, but the amount is hidden
 * only for null, so a fee of 0 still shows its line.
 */
function OpenEventCard({
  event,
  busy,
  onDone,
  onDelete,
}: {
  event: SchoolEvent;
  /**
   * Covers the whole list, not this event alone: it is also true while another card is being
   * marked.
   */
  busy: boolean;
  onDone: () => void;
  onDelete: () => void;
}) {
  const colors = useColors();
  // One colour for both the card's accent and the type pill, so the two agree.
  const color = schoolTypeColor(event.type);
  return (
    <RemovableCard
      accent={color}
      testID={`school-open-${event.id}`}
      deleteLabel={deleteLabel(event)}
      onDelete={onDelete}
      deleteTestID={`school-delete-${event.id}`}
    >
      <View style={styles.head}>
        <View style={styles.body}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{event.title}</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {fmtDateIN(event.date) + (event.time ? ` · ${fmtClockTime(event.time)}` : '')}
          </Text>
          {event.details ? (
            <Text style={[styles.line, { color: colors.textPrimary }]}>{event.details}</Text>
          ) : null}
          {event.amount !== null ? (
            <Text style={[styles.amount, { color: accentText(colors.kids) }]}>
              {formatINR(event.amount)}
            </Text>
          ) : null}
        </View>
        <Pill label={schoolTypeLabel(event.type)} color={color} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Mark done, ${event.title}`}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onDone}
        style={({ pressed }) => [styles.mark, pressed && styles.pressed]}
        testID={`school-mark-${event.id}`}
      >
        <Text style={[styles.markText, { color: accentText(colors.success) }]}>✓ Mark done</Text>
      </Pressable>
    </RemovableCard>
  );
}

/**
 * The date tells apart two events with the same title when a screen reader reads the buttons, as
 * in "Delete Science test, 01 Feb 2030". It is declared below the components that use it, which
 * works because they call it only when they render.
 */
const deleteLabel = (event: SchoolEvent) => `Delete ${event.title}, ${fmtDateIN(event.date)}`;

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  body: { flex: 1 },
  title: { fontSize: FONT.md, fontWeight: '700' },
  doneTitle: { flex: 1, fontSize: FONT.md, textDecorationLine: 'line-through' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  amount: { fontSize: FONT.md, fontWeight: '700', marginTop: SPACING.xs },
  mark: { minHeight: TOUCH.min, justifyContent: 'center', alignSelf: 'flex-start' },
  markText: { fontSize: FONT.sm, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
