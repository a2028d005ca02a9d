/*
 * A form that adds one milestone to the journal of the child given in the route. The fields live
 * in local state until save checks the title and hands them to the milestone store. The whole save
 * runs inside useBusyAction, whose busy flag also drives the button. The screen is left after a
 * successful write; a refusal or failure keeps it open with the typed values.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { KidsStackParamList } from '../../../navigation/routes';
import { BusyButton, Card, DateInput, Input, Screen, useBusyAction } from '../../../components';
import { showAlert } from '../../../services/device/alert';
import { useMilestoneStore } from '../../../store/milestoneStore';
import { useThemeRedraw } from '../../../theme';
import { todayIso } from '../../../utils/dates';
import { InputError } from '../../../utils/validation';

type AddMilestoneRoute = RouteProp<Pick<KidsStackParamList, 'AddMilestone'>, 'AddMilestone'>;

export function AddMilestoneScreen() {
  useThemeRedraw();
  const navigation = useNavigation();
  const { dependentId } = useRoute<AddMilestoneRoute>().params;
  const add = useMilestoneStore((s) => s.add);
  const [title, setTitle] = useState('');
  // The day the form was opened; later renders ignore the argument, so a picked date is kept.
  const [date, setDate] = useState(todayIso());
  const [description, setDescription] = useState('');
  const { busy, run } = useBusyAction();

  const save = () =>
    run(async () => {
      // A title of spaces alone counts as empty, and the trimmed text is what gets stored. A
      // description that trims to nothing is stored as null.
      const trimmed = title.trim();
      if (!trimmed) {
        showAlert('Title required');
        return;
      }
      try {
        await add({
          dependent_id: dependentId,
          title: trimmed,
          description: description.trim() || null,
          achieved_on: date,
          photo_uri: null,
        });
      } catch (e) {
        // An InputError carries wording meant for the user and is shown as it is. Other errors get
        // a general message, so that technical text stays off the screen.
        showAlert(e instanceof InputError ? e.message : 'Could not save');
        return;
      }
      // Reached after the write has succeeded, since both failing paths return earlier and leave
      // the form open for another try.
      navigation.goBack();
    });

  return (
    <Screen>
      <Card>
        <Input
          label="Milestone"
          placeholder="First steps!"
          value={title}
          onChangeText={setTitle}
          testID="milestone-title"
        />
        <DateInput
          label="Date"
          value={date}
          onChange={setDate}
          maxDate={new Date()}
          testID="milestone-date"
        />
        <Input
          label="Description"
          placeholder="Walked from sofa to mom across the living room"
          multiline
          numberOfLines={3}
          value={description}
          onChangeText={setDescription}
          testID="milestone-description"
        />
      </Card>
      <BusyButton
        label="Save"
        busy={busy}
        fullWidth
        size="lg"
        onPress={() => void save()}
        testID="milestone-save"
      />
    </Screen>
  );
}
