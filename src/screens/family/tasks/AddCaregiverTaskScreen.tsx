/*
 * Shows a form for adding a household task that is tied to no particular member. The inputs live
 * in local state and are checked and trimmed when save is pressed, then written with insertTask.
 * On success the screen goes back to where it was opened from; on failure it stays open with the
 * input intact.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BusyButton,
  Card,
  Chip,
  DateInput,
  Input,
  Screen,
  tellSaveFailure,
  useBusyAction,
} from '../../../components';
import {
  insertTask,
  TASK_PRIORITIES,
  type TaskPriority,
} from '../../../db/household/householdRepo';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { FONT, SPACING, useColors } from '../../../theme';
import { priorityLabel } from './taskView';

export function AddCaregiverTaskScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const saving = useBusyAction();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [due, setDue] = useState('');
  const [assignee, setAssignee] = useState('Me');
  const [priority, setPriority] = useState<TaskPriority>('normal');

  const save = () => {
    // A title made of spaces counts as missing. The check comes before the busy action, so no
    // write is started for it.
    if (!title.trim()) {
      showAlert('Title is required');
      return;
    }
    // The insert runs inside the same action whose busy flag drives the save button.
    void saving.run(async () => {
      try {
        // Blank optional fields are stored as null and not as empty strings, while a cleared
        // assignee falls back to 'Me'. Two spaces typed as the description give null; the same two
        // spaces as the assignee give 'Me'.
        await insertTask({
          dependent_id: null,
          title: title.trim(),
          description: description.trim() || null,
          due_date: due || null,
          assigned_to: assignee.trim() || 'Me',
          priority,
        });
      } catch (e) {
        tellSaveFailure('Family', e);
        // Returning here skips goBack, so the typed text is not lost and the user can press save
        // again.
        return;
      }
      navigation.goBack();
    });
  };

  return (
    <Screen>
      <Card>
        <Input
          label="Title"
          placeholder="Pick up medicines"
          autoCapitalize="sentences"
          value={title}
          onChangeText={setTitle}
          testID="task-title"
        />
        <Input
          label="Description (optional)"
          placeholder="Details…"
          multiline
          numberOfLines={2}
          value={description}
          onChangeText={setDescription}
          testID="task-description"
        />
        <DateInput
          label={t('tasks.dueDate')}
          optional
          value={due}
          onChange={setDue}
          testID="task-due"
        />
        <Input
          label={t('tasks.assignedTo')}
          placeholder="Me"
          value={assignee}
          onChangeText={setAssignee}
          testID="task-assignee"
        />
        <Text style={[styles.label, { color: colors.textSecondary }]}>Priority</Text>
        <View style={styles.priorities}>
          {TASK_PRIORITIES.map((p) => (
            <View key={p} style={styles.priority}>
              <Chip
                label={priorityLabel(p)}
                selected={priority === p}
                color={colors.family}
                onPress={() => setPriority(p)}
                testID={`task-priority-${p}`}
              />
            </View>
          ))}
        </View>
      </Card>
      <BusyButton
        label={t('common.save')}
        busy={saving.busy}
        fullWidth
        size="lg"
        onPress={save}
        testID="task-save"
      />
    </Screen>
  );
}

/**
 * Each priority chip sits in a wrapper with flex 1, so the chips share the row in equal widths
 * however many priorities there are.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: FONT.xs,
    fontWeight: '600',
    letterSpacing: 0.4,
    marginBottom: SPACING.sm,
    textTransform: 'uppercase',
  },
  priorities: { flexDirection: 'row', gap: SPACING.sm },
  priority: { flex: 1 },
});
