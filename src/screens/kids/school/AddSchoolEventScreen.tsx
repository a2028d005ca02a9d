/*
 * Collects one school event for the child in the route params and saves it through the school
 * store, so the list screen behind it sees the new event without reading it again itself. Fields
 * are held as typed and converted only on save: the title is trimmed and required, empty details
 * and time become null, and the amount is read only for a fee. A problem shows a message and keeps
 * the form open; success goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { KidsStackParamList } from '../../../navigation/routes';
import {
  BusyButton,
  Card,
  ChipGroup,
  DateInput,
  Input,
  numberFromField,
  Screen,
  tellSaveFailure,
  TimeInput,
  useBusyAction,
} from '../../../components';
import type { SchoolEventType } from '../../../db/kids/schoolEventRepo';
import { showAlert } from '../../../services/device/alert';
import { useSchoolStore } from '../../../store/schoolStore';
import { useColors } from '../../../theme';
import { todayIso } from '../../../utils/dates';
import { SCHOOL_TYPE_OPTIONS } from './schoolEventTypes';

type AddEventRoute = RouteProp<Pick<KidsStackParamList, 'AddSchoolEvent'>, 'AddSchoolEvent'>;

export function AddSchoolEventScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const { dependentId } = useRoute<AddEventRoute>().params;
  const [type, setType] = useState<SchoolEventType>('exam');
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  // The function is passed, not called, so today's date is read once on mount and later renders do
  // not reset a picked date.
  const [date, setDate] = useState(todayIso);
  // Empty until a time is picked: the field then says so, and the event is saved without one.
  const [time, setTime] = useState('');
  const [amount, setAmount] = useState('');
  const { busy, run } = useBusyAction();
  // Decides both whether the amount field is shown and whether its text is read, so a hidden field
  // with bad text cannot block the save.
  const isFee = type === 'fee';

  const save = () =>
    run(async () => {
      const name = title.trim();
      // A title of spaces trims to an empty string and is refused before the store is touched.
      if (!name) {
        showAlert('Title required');
        return;
      }
      try {
        // Uses getState because the form only needs the action and has no reason to redraw when
        // the store changes. It is awaited so that a failure reaches the catch below.
        await useSchoolStore.getState().addEvent({
          dependent_id: dependentId,
          type,
          title: name,
          details: details.trim() || null,
          date,
          time: time || null,
          // Only a fee carries an amount; text typed under "Fee" before switching stays unsaved.
          amount: isFee ? numberFromField(amount, 'Amount (₹)', { min: 0 }) : null,
        });
      } catch (e) {
        // Handles an unreadable amount as well as a failed write; the return keeps the form and
        // its text in place.
        tellSaveFailure('School', e);
        return;
      }
      navigation.goBack();
    });

  return (
    <Screen>
      <Card>
        <ChipGroup
          label="Type"
          options={SCHOOL_TYPE_OPTIONS}
          value={type}
          onChange={setType}
          color={colors.kids}
          testIDPrefix="school-type"
        />
        <Input
          label="Title"
          placeholder="Maths half-yearly"
          value={title}
          onChangeText={setTitle}
          testID="school-title"
        />
        <DateInput label="Date" value={date} onChange={setDate} testID="school-date" />
        <TimeInput label="Time" value={time} onChange={setTime} testID="school-time" />
        {isFee ? (
          <Input
            label="Amount (₹)"
            placeholder="12000"
            keyboardType="decimal-pad"
            value={amount}
            onChangeText={setAmount}
            testID="school-amount"
          />
        ) : null}
        <Input
          label="Details"
          placeholder="Bring HB pencil, water bottle"
          multiline
          numberOfLines={3}
          value={details}
          onChangeText={setDetails}
          testID="school-details"
        />
      </Card>
      <BusyButton
        label="Save Event"
        busy={busy}
        fullWidth
        onPress={() => void save()}
        testID="school-save"
      />
    </Screen>
  );
}
