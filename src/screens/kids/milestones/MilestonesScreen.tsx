/*
 * Lists one child's milestone entries as cards that can be deleted, with a button that opens the
 * form for a new one. The milestone store is the shared state: loading, adding and deleting go
 * through it, and the list is read back from it under the child's id. ListStatus receives the load
 * and the entries, while the cards are drawn separately below it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  Button,
  confirmDelete,
  EmptyState,
  ListStatus,
  RemovableCard,
  Screen,
  SectionHeader,
  useBusyAction,
  useListLoad,
  type StoreList,
} from '../../../components';
import type { Milestone } from '../../../db/types';
import { useDependentStore } from '../../../store/dependentStore';
import { useMilestoneStore } from '../../../store/milestoneStore';
import { FONT, useColors } from '../../../theme';
import { fmtDateIN } from '../../../utils/dates';

/**
 * Narrowed to the route this screen reads its params from and the one it opens, so navigating to
 * any other name is a type error here.
 */
type JournalRoutes = Pick<KidsStackParamList, 'Milestones' | 'AddMilestone'>;

/**
 * Kept outside the component so that every render passes the same object. Both functions go
 * through getState, which reads the store at the moment of the call without subscribing to it.
 */
const ENTRIES: StoreList = {
  load: (id) => useMilestoneStore.getState().load(id),
  failure: (id) => useMilestoneStore.getState().loadErrors[id],
};

export function MilestonesScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<JournalRoutes>>();
  const { dependentId } = useRoute<RouteProp<JournalRoutes, 'Milestones'>>().params;
  // May be undefined; the screen still draws then, just without the name under its title.
  const kid = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  // Undefined while the store has no list for this child, which is not the same as an empty list.
  // A fallback of [] inside the selector would make a new array on each run and could cause
  // needless redraws.
  const entries: Milestone[] | undefined = useMilestoneStore((s) => s.byDependent[dependentId]);
  // On mount and per kid only: an entry saved on the form arrives through the store.
  const load = useListLoad(dependentId, ENTRIES, { errorTitle: 'Could not load milestones' });

  // Shared by the header button and the empty state's button; passing the id on ties the new entry
  // to the child being viewed.
  const add = () => navigation.navigate('AddMilestone', { dependentId });
  // Handed to confirmDelete together with the removal as a callback, so building the dialog does
  // not itself start the delete.
  const { run } = useBusyAction();
  // An entry ticked on the checklist is unticked there too: the checklist reads the entries.
  const remove = (m: Milestone) =>
    confirmDelete(
      'Delete milestone?',
      'Milestones',
      run,
      () => useMilestoneStore.getState().remove(m.id, dependentId),
      `${m.title} · ${fmtDateIN(m.achieved_on)}`,
    );

  // Cards follow the store's order, and nothing here sorts them, so a change in order has to be
  // made where the list is built.
  return (
    <Screen>
      <SectionHeader
        title="Milestones"
        subtitle={kid?.name}
        rightSlot={<Button label="Add" icon="+" size="sm" onPress={add} testID="milestones-add" />}
      />
      <ListStatus
        load={load}
        items={entries}
        busyLine
        testID="milestones"
        empty={
          <EmptyState
            icon="🌟"
            title="No milestones yet"
            description="First steps, first words, first day of school — capture the moments you don't want to forget."
            action={<Button label="Add Milestone" onPress={add} testID="milestones-empty-add" />}
          />
        }
      />
      {entries?.map((m) => (
        <RemovableCard
          key={m.id}
          accent={colors.kids}
          testID={`milestone-${m.id}`}
          deleteLabel={`Delete ${m.title}, ${fmtDateIN(m.achieved_on)}`}
          onDelete={() => remove(m)}
          deleteTestID={`milestone-delete-${m.id}`}
        >
          <Text style={[styles.title, { color: colors.textPrimary }]}>{m.title}</Text>
          <Text style={[styles.date, { color: colors.textSecondary }]}>
            {fmtDateIN(m.achieved_on)}
          </Text>
          {m.description ? (
            <Text style={[styles.description, { color: colors.textPrimary }]}>{m.description}</Text>
          ) : null}
        </RemovableCard>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FONT.md, fontWeight: '700' },
  date: { fontSize: FONT.sm, marginTop: 2 },
  description: { fontSize: FONT.sm, marginTop: 6, lineHeight: 20 },
});
