/*
 * Lists a member's habits and lets the user mark each one done for today, delete it or go on to
 * add another. Each focus loads the habits first and then today's log for every one of them,
 * giving a list and a separate set of done ids. Toggles and deletes write to the database first
 * and change that state only after the write succeeds, so no reload is needed. They share one busy
 * guard, which also disables the toggles while it is held.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  Button,
  Card,
  confirmDelete,
  DeleteCross,
  EmptyState,
  ListStatus,
  Screen,
  SectionHeader,
  tellSaveFailure,
  useBusyAction,
  useFocusLoad,
} from '../../../components';
import {
  deleteHabit,
  getHabitLogForDate,
  getHabits,
  logHabit,
  unlogHabit,
} from '../../../db/carelogs/habitRepo';
import type { Habit } from '../../../db/types';
import { t } from '../../../i18n';
import { accentFill, accentText, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../../theme';
import { todayIso } from '../../../utils/dates';

// The Elders, Kids and More stacks all hold this pair of routes.
type HabitRoutes = Pick<EldersStackParamList, 'HabitsScreen' | 'AddHabitScreen'>;

/**
 * Rows are drawn from `habits`, and `done` only decides how each row looks, so the two can be
 * updated independently.
 */
export function HabitsScreen() {
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<HabitRoutes>>();
  const { dependentId } = useRoute<RouteProp<HabitRoutes, 'HabitsScreen'>>().params;
  // Worked out on each render, so the first render after midnight has a new date. As a dependency
  // of the load it then brings in the new day's marks.
  const today = todayIso();
  const [habits, setHabits] = useState<Habit[]>([]);
  // Holds habit ids, not habits, and covers `today` only.
  const [done, setDone] = useState<ReadonlySet<string>>(new Set());
  const { busy, run } = useBusyAction();

  const load = useFocusLoad(
    async (isCurrent) => {
      // The list is shown before the marks are known, so rows may briefly carry the earlier marks.
      // `isCurrent` is asked after the awaits so that an outdated load, for instance for another
      // member, does not overwrite newer state.
      const list = await getHabits(dependentId);
      if (!isCurrent()) return;
      setHabits(list);
      const marked = new Set<string>();
      for (const habit of list) {
        // The logs are read one after another, one query per habit. If one throws, the list
        // already set stays and the marks are left as they were.
        if (await getHabitLogForDate(habit.id, today)) marked.add(habit.id);
      }
      // Asked again because the loop above has awaited since the last check.
      if (isCurrent()) setDone(marked);
    },
    [dependentId, today],
    { area: 'Habits', errorTitle: 'Could not load the habits' },
  );

  // Flips today's mark for one habit: a done habit is unlogged, any other is logged.
  const toggle = (habit: Habit) =>
    run(async () => {
      // Read once before the write, so the database call and the state change below go the same
      // way.
      const wasDone = done.has(habit.id);
      try {
        if (wasDone) await unlogHabit(habit.id, today);
        else await logHabit(habit.id, today);
      } catch (e) {
        // On failure the marks stay untouched, and the row keeps showing what it showed before the
        // tap.
        tellSaveFailure('Habits', e);
        return;
      }
      // Builds a new Set from the latest marks. Changing the old one in place would hand React the
      // same reference, and it could skip the render.
      setDone((marks) => {
        const next = new Set(marks);
        if (wasDone) next.delete(habit.id);
        else next.add(habit.id);
        return next;
      });
    });

  // Passes this screen's `run`, so the deletion holds the same guard as the toggles. The row
  // leaves the list only after `deleteHabit` resolves. Its id may stay in `done`, which does no
  // harm because marks are looked up only for listed habits.
  const remove = (habit: Habit) =>
    confirmDelete('Delete habit?', 'Habits', run, async () => {
      await deleteHabit(habit.id);
      setHabits((list) => list.filter((h) => h.id !== habit.id));
    });

  return (
    <Screen>
      <SectionHeader title={t('habits.title')} />
      <ListStatus
        load={load}
        items={habits}
        testID="habits"
        empty={<EmptyState icon="🎯" title={t('habits.empty')} />}
      />
      {habits.map((habit) => {
        // This one flag drives the card accent, the checkbox state, the colours and the label, so
        // they cannot disagree.
        const isDone = done.has(habit.id);
        return (
          <Card key={habit.id} accent={isDone ? colors.success : undefined}>
            <View style={styles.row}>
              <Text style={styles.icon}>{habit.icon ?? '✅'}</Text>
              <View style={styles.text}>
                <Text style={[styles.name, { color: colors.textPrimary }]}>{habit.name}</Text>
                {habit.description ? (
                  <Text style={[styles.line, { color: colors.textSecondary }]}>
                    {habit.description}
                  </Text>
                ) : null}
                <Text style={[styles.line, { color: colors.textSecondary }]}>
                  {t(`habits.frequency.${habit.frequency}`)}
                </Text>
              </View>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={`${habit.name} done today`}
                accessibilityState={{ checked: isDone, disabled: busy }}
                aria-checked={isDone}
                disabled={busy}
                onPress={() => void toggle(habit)}
                style={[
                  styles.toggle,
                  isDone
                    ? {
                        backgroundColor: accentFill(colors.success),
                        borderColor: accentFill(colors.success),
                      }
                    : { borderColor: colors.primary },
                ]}
                testID={`habit-toggle-${habit.id}`}
              >
                <Text
                  style={[
                    styles.toggleText,
                    { color: isDone ? colors.textInverse : accentText(colors.primary) },
                  ]}
                >
                  {isDone ? '✓ Done' : 'Mark done'}
                </Text>
              </Pressable>
              <DeleteCross
                label={`Delete ${habit.name}`}
                onPress={() => remove(habit)}
                testID={`habit-delete-${habit.id}`}
              />
            </View>
          </Card>
        );
      })}
      <Button
        label={t('habits.add')}
        fullWidth
        size="lg"
        onPress={() => navigation.navigate('AddHabitScreen', { dependentId })}
        testID="habits-add"
      />
    </Screen>
  );
}

/**
 * `text` takes the width left over in the row, which keeps the toggle and the delete cross at the
 * right edge however short the name is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  icon: { fontSize: 32 },
  text: { flex: 1 },
  name: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  toggle: {
    minHeight: TOUCH.min,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
  },
  toggleText: { fontSize: FONT.sm, fontWeight: '700' },
});
