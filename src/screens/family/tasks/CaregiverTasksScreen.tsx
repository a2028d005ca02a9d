/*
 * Shows the care tasks in a pending and a done section and lets the user tick, delete or add one.
 * useFocusList loads the rows through getTasks and holds them, and both sections are filtered from
 * that one list on each draw. A tick or a delete writes to the database first and changes the
 * loaded list only after the write succeeds, so a failed write leaves the screen as it was.
 * TaskCard keeps no task state of its own and hands presses back through its callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FamilyStackParamList } from '../../../navigation/routes';
import {
  Button,
  Card,
  DeleteCross,
  EmptyState,
  ListStatus,
  Pill,
  Screen,
  SectionHeader,
  useFocusList,
} from '../../../components';
import { deleteTask, getTasks, toggleTask } from '../../../db/household/householdRepo';
import type { CaregiverTask } from '../../../db/types';
import { t } from '../../../i18n';
import { confirmAsync, showAlert } from '../../../services/device/alert';
import { FONT, SPACING, TOUCH, useColors, useThemeRedraw } from '../../../theme';
import { logWarn } from '../../../utils/log';
import { dueDateText, priorityColor, priorityLabel } from './taskView';

type Nav = NativeStackNavigationProp<FamilyStackParamList, 'CaregiverTasksScreen'>;

export function CaregiverTasksScreen() {
  useThemeRedraw();
  const navigation = useNavigation<Nav>();
  // A failed load shows errorTitle instead of the empty text, so a read error is not mistaken for
  // having no tasks.
  const list = useFocusList(() => getTasks(), [], {
    area: 'CareTasks',
    errorTitle: 'Could not load the care tasks.',
  });
  const tasks = list.items;
  // The flag is stored as the number 0 or 1, not as a boolean. Filtering keeps the order of the
  // loaded list within each section.
  const pending = tasks.filter((task) => task.completed === 0);
  const done = tasks.filter((task) => task.completed === 1);

  const toggle = async (task: CaregiverTask) => {
    // Worked out once, before the write, so the table and the list get the same answer: a task at
    // 0 gives true here and becomes 1 in the list below.
    const nowDone = task.completed === 0;
    try {
      await toggleTask(task.id, nowDone);
    } catch (e) {
      logWarn('CareTasks', e);
      showAlert('Could not update the task', 'Please try again.');
      return;
    }
    // Moves to the other section at once, keeping its place; the next load sorts again.
    list.setItems((items) =>
      items.map((x) => (x.id === task.id ? { ...x, completed: nowDone ? 1 : 0 } : x)),
    );
  };

  // A no to the question ends here, before anything is written.
  const remove = async (task: CaregiverTask) => {
    if (!(await confirmAsync('Delete task?', '', 'Delete'))) return;
    try {
      await deleteTask(task.id);
    } catch (e) {
      logWarn('CareTasks', e);
      showAlert('Could not delete the task', 'Please try again.');
      return;
    }
    // Filters the items current at this moment, not the `tasks` captured when the card was drawn,
    // so a change made while the question or the delete was pending is kept.
    list.setItems((items) => items.filter((x) => x.id !== task.id));
  };

  // The press handlers do not wait for the promises. That works because toggle and remove each
  // catch a failed write themselves and tell the user.
  const rows = (items: CaregiverTask[]) =>
    items.map((task) => (
      <TaskCard
        key={task.id}
        task={task}
        onToggle={() => void toggle(task)}
        onDelete={() => void remove(task)}
      />
    ));

  return (
    <Screen>
      <SectionHeader title={t('tasks.title')} />
      <ListStatus
        load={list}
        items={tasks}
        testID="tasks"
        empty={<EmptyState icon="📋" title={t('tasks.empty')} />}
      />
      {pending.length > 0 ? <SectionHeader title={t('tasks.pending')} /> : null}
      {rows(pending)}
      {done.length > 0 ? <SectionHeader title={t('tasks.done')} /> : null}
      {rows(done)}
      <Button
        label={t('tasks.add')}
        fullWidth
        onPress={() => navigation.navigate('AddCaregiverTaskScreen')}
        testID="tasks-add"
      />
    </Screen>
  );
}

/**
 * The due day and the assignee are left out when they are null or empty, but the pill is drawn for
 * every task: a null priority takes the middle priority's text and the primary colour.
 */
function TaskCard({
  task,
  onToggle,
  onDelete,
}: {
  task: CaregiverTask;
  onToggle: () => void;
  onDelete: () => void;
}) {
  const colors = useColors();
  const isDone = task.completed === 1;
  return (
    <Card testID={`task-${task.id}`}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={task.title}
          // The aria form reaches the browser build too, where the state object is not read.
          aria-checked={isDone}
          onPress={onToggle}
          style={styles.check}
          testID={`task-check-${task.id}`}
        >
          <Text style={styles.checkGlyph}>{isDone ? '✅' : '⬜'}</Text>
        </Pressable>
        <View style={styles.text}>
          <Text
            style={[
              styles.title,
              isDone
                ? { color: colors.textSecondary, textDecorationLine: 'line-through' }
                : { color: colors.textPrimary },
            ]}
          >
            {task.title}
          </Text>
          {task.due_date ? (
            <Text style={[styles.line, { color: colors.textSecondary }]}>
              {`Due: ${dueDateText(task.due_date)}`}
            </Text>
          ) : null}
          {task.assigned_to ? (
            <Text style={[styles.line, { color: colors.textSecondary }]}>
              {`Assigned: ${task.assigned_to}`}
            </Text>
          ) : null}
          <View style={styles.pill}>
            <Pill label={priorityLabel(task.priority)} color={priorityColor(task.priority)} />
          </View>
        </View>
        <DeleteCross
          color={colors.error}
          label={`Delete the task ${task.title}`}
          onPress={onDelete}
          testID={`task-delete-${task.id}`}
        />
      </View>
    </Card>
  );
}

/**
 * The minimum width and height give the checkbox its touch area whatever the size of the glyph,
 * and flex 1 lets a long title wrap between the checkbox and the delete cross.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  check: {
    minWidth: TOUCH.min,
    minHeight: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkGlyph: { fontSize: FONT.xl },
  text: { flex: 1, paddingTop: SPACING.sm },
  title: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, marginTop: 2 },
  pill: { marginTop: SPACING.xs },
});
